// How alike two characters look on the field: a perceptual distance between their main colours
// (OKLab, where equal distances look about equally different), and the colour families it gives.
// The lineup seats rivals of families not yet in the match, so every blob can be told apart.
import { CHARS, characterById } from '../../art/characters';

/** Colours nearer than this (OKLab units) read as one family on the field. */
export const FAMILY_DISTANCE = 0.115;

function linear(v: number): number {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** A "#rrggbb" colour in OKLab (L, a, b); anything unreadable is black. */
export function oklab(hex: string): [number, number, number] {
  const n = /^#[0-9a-f]{6}$/i.test(hex) ? parseInt(hex.slice(1), 16) : 0;
  const r = linear((n >> 16) & 255);
  const g = linear((n >> 8) & 255);
  const b = linear(n & 255);
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [
    0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s,
    1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s,
    0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s,
  ];
}

/** Perceptual distance of two "#rrggbb" colours. */
export function colourDistance(a: string, b: string): number {
  const [l1, a1, b1] = oklab(a);
  const [l2, a2, b2] = oklab(b);
  return Math.hypot(l1 - l2, a1 - a2, b1 - b2);
}

/** Distance of two characters' main colours. */
export function characterDistance(a: string, b: string): number {
  return colourDistance(characterById(a).c2, characterById(b).c2);
}

/** Family number per character id: characters linked by near colours share one (single link). */
const FAMILIES: ReadonlyMap<string, number> = (() => {
  const fam = new Map<string, number>();
  let next = 0;
  for (const c of CHARS) {
    if (fam.has(c.id)) continue;
    const f = next++;
    const queue = [c.id];
    fam.set(c.id, f);
    while (queue.length > 0) {
      const id = queue.pop()!;
      for (const o of CHARS) {
        if (!fam.has(o.id) && characterDistance(id, o.id) < FAMILY_DISTANCE) {
          fam.set(o.id, f);
          queue.push(o.id);
        }
      }
    }
  }
  return fam;
})();

/** The colour family of a character (an unknown id is a family of its own). */
export function colourFamily(id: string): number {
  return FAMILIES.get(id) ?? -1;
}

/** The smallest distance from a character to any of `others`. */
function nearest(id: string, others: readonly string[]): number {
  let d = Infinity;
  for (const o of others) d = Math.min(d, characterDistance(id, o));
  return d;
}

/**
 * `candidates` in seating order around the humans: first those of no human's family, then the
 * rest farthest in colour first. The order within each group is kept, so the caller's (seeded)
 * shuffle still decides among them and a lineup stays reproducible.
 */
export function contrastOrder(humans: readonly string[], candidates: readonly string[]): string[] {
  const theirs = new Set(humans.map(colourFamily));
  const free = candidates.filter((id) => !theirs.has(colourFamily(id)));
  const near = candidates
    .filter((id) => theirs.has(colourFamily(id)))
    .map((id, i) => ({ id, i, d: nearest(id, humans) }))
    .sort((a, b) => b.d - a.d || a.i - b.i)
    .map((x) => x.id);
  return [...free, ...near];
}

/**
 * `candidates` in seating order so that no two players of a lineup share a colour family while
 * the catalogue allows: first one of each family not yet seated (the humans' count as seated),
 * then the rest as `contrastOrder` seats them. The order within each group is kept.
 */
export function familyOrder(humans: readonly string[], candidates: readonly string[]): string[] {
  const seated = new Set(humans.map(colourFamily));
  const first: string[] = [];
  const rest: string[] = [];
  for (const id of candidates) {
    const f = colourFamily(id);
    if (seated.has(f)) rest.push(id);
    else {
      seated.add(f);
      first.push(id);
    }
  }
  return [...first, ...contrastOrder(humans, rest)];
}

/** Per seat of a lineup, whether a player seated before it is of the same colour family. */
export function familyRepeats(ids: readonly string[]): boolean[] {
  const seen = new Set<number>();
  return ids.map((id) => {
    const f = colourFamily(id);
    const again = seen.has(f);
    seen.add(f);
    return again;
  });
}

/** Of `candidates`, the one farthest in colour from `from` (the first on a tie); null when there is none. */
export function farthestFrom(from: string, candidates: readonly string[]): string | null {
  let best: string | null = null;
  let bestD = -1;
  for (const id of candidates) {
    const d = characterDistance(from, id);
    if (d > bestD) {
      bestD = d;
      best = id;
    }
  }
  return best;
}
