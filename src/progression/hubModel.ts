// What the hub's cards say, computed from the profile.
import type { Route } from '../app/routes';
import type { ReadonlyProfile } from '../profile/profile';
import type { PackId } from '../profile/tables';
import { nextLevelIndex, packLevels, packStars, proposedPack } from '../puzzle/core/catalogue';

export interface LumetraProgress {
  pack: PackId;
  /** 0-based index of the first unsolved level; the level count when all are solved. */
  index: number;
  count: number;
  stars: number;
  done: boolean;
}

/** The pack the player would continue, and how far along it is. */
export function lumetraProgress(p: ReadonlyProfile): LumetraProgress {
  const pack = proposedPack(p);
  const index = nextLevelIndex(p, pack);
  const count = packLevels(pack).length;
  return { pack, index, count, stars: packStars(p, pack), done: index >= count };
}

/**
 * Where the Lumetra card's Play leads: the level to play next, over the pack list and the pack's
 * grid, so that back walks out through them; the grid itself once the pack is all solved.
 */
export function lumetraPlayRoutes(p: ReadonlyProfile): Route[] {
  const lum = lumetraProgress(p);
  const routes: Route[] = [{ name: 'lumetraPacks' }, { name: 'lumetraLevels', pack: lum.pack }];
  if (!lum.done) routes.push({ name: 'lumetraPlay', pack: lum.pack, index: lum.index });
  return routes;
}
