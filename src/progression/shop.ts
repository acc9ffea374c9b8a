// Spending coins on fruit skins and line trails, and choosing which owned one is worn.
import { SkinCatalogue, TrailCatalogue, skinPrice } from '../profile/tables';
import { getProfile, updateProfile } from '../profile/store';

function isSkin(id: string): boolean {
  return Object.hasOwn(SkinCatalogue, id);
}

function trailPrice(id: string): number | null {
  const t = TrailCatalogue.find((x) => x.id === id);
  return t ? t.price : null;
}

/**
 * Buys a skin and wears it at once. True when the skin is (or already was) the player's;
 * false when coins are short or the id names no skin, and then nothing changes.
 */
export function buySkin(id: string): boolean {
  const p = getProfile();
  if (!isSkin(id)) return false;
  if (p.owned.includes(id)) return true;
  const price = skinPrice(id);
  if (p.coins < price) return false;
  updateProfile((q) => {
    q.coins -= price;
    q.owned.push(id);
    q.selected = id;
  });
  return true;
}

/** Buys a trail and draws with it at once; the same rules as `buySkin`. */
export function buyTrail(id: string): boolean {
  const p = getProfile();
  const price = trailPrice(id);
  if (price === null) return false;
  if (p.trails.includes(id)) return true;
  if (p.coins < price) return false;
  updateProfile((q) => {
    q.coins -= price;
    q.trails.push(id);
    q.trail = id;
  });
  return true;
}

/** Wears an owned skin. True when the choice changed (only then is there anything to announce). */
export function equipSkin(id: string): boolean {
  const p = getProfile();
  if (p.selected === id || !p.owned.includes(id)) return false;
  updateProfile((q) => {
    q.selected = id;
  });
  return true;
}

/** Draws with an owned trail from now on. True when the choice changed. */
export function equipTrail(id: string): boolean {
  const p = getProfile();
  if (p.trail === id || !p.trails.includes(id)) return false;
  updateProfile((q) => {
    q.trail = id;
  });
  return true;
}
