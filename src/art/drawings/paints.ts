// The named paints: gradients and filters shared by the sprites and by other screens' drawings.
import { CHARS } from '../characters';

/**
 * Offsets run from 0 to 1 and must be listed in rising order; leaving out the opacity means fully
 * opaque.
 */
type Stop = readonly [offset: number, color: string, opacity?: number];

function stops(list: readonly Stop[]): string {
  // Compared with undefined, not tested for truth, because 0 is a real opacity: the gloss needs it
  // to fade out completely.
  return list
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

function vertical(id: string, list: readonly Stop[]): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops(list)}</linearGradient>`;
}

function radial(id: string, cx: number, cy: number, r: number, list: readonly Stop[]): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

/** A lit orb: pale at the upper left, deep at the rim. */
function orb(id: string, c1: string, c2: string, c3: string): string {
  // The numbers are fractions of the painted shape's box. On a circle of radius 25 at (67, 64),
  // the light centres on (59.5, 54).
  return radial(id, 0.35, 0.3, 0.85, [
    [0, c1],
    [0.45, c2],
    [1, c3],
  ]);
}

/**
 * The blurred copy is merged beneath the sharp original. The region is widened by half the shape's
 * size on each side so that the blur is not cut off.
 */
function glowFilter(id: string, deviation: number): string {
  return (
    `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feGaussianBlur in="SourceGraphic" stdDeviation="${deviation}" result="b"/>` +
    `<feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}

/**
 * Each paint's key repeats the id inside its markup; keep the two equal, since drawings refer to
 * that id through url(#id).
 */
function buildPaints(): Record<string, string> {
  const paints: Record<string, string> = {};
  for (const c of CHARS) {
    paints[`g-${c.id}`] = orb(`g-${c.id}`, c.c1, c.c2, c.c3);
    paints[`t-${c.id}`] = vertical(`t-${c.id}`, [
      [0, c.c1, 0.95],
      [1, c.c2, 0.88],
    ]);
  }
  paints.gemG = vertical('gemG', [
    [0, '#ffb3f0'],
    [0.45, '#e655d6'],
    [1, '#7a2bd9'],
  ]);
  paints.goldG = vertical('goldG', [
    [0, '#fff3c4'],
    [0.45, '#ffd04a'],
    [1, '#e08a12'],
  ]);
  paints.chestLid = vertical('chestLid', [
    [0, '#b9f3ff'],
    [1, '#3aa6e8'],
  ]);
  // Fixed to picture coordinates instead of each shape's box, so the two halves of the app mark's
  // orbit have the same colour where they meet: about 0.27 along at the left end and 0.69 at the
  // right.
  paints.energy =
    `<linearGradient id="energy" gradientUnits="userSpaceOnUse" x1="0" y1="100" x2="100" y2="0">` +
    `${stops([
      [0, '#7ff3ff'],
      [0.55, '#c9fbff'],
      [1, '#ffd76a'],
    ])}</linearGradient>`;
  paints.leafG = vertical('leafG', [
    [0, '#8cf0a8'],
    [1, '#2fb866'],
  ]);
  paints.rindG = vertical('rindG', [
    [0, '#7be38f'],
    [1, '#1f8f45'],
  ]);
  paints.stemG = vertical('stemG', [
    [0, '#effbe0'],
    [1, '#a9e58c'],
  ]);
  paints.iconBg =
    `<linearGradient id="iconBg" x1="0" y1="0" x2="1" y2="1">` +
    `${stops([
      [0, '#3a22a8'],
      [0.6, '#1a0f56'],
      [1, '#0e4a6a'],
    ])}</linearGradient>`;
  // Strongest near the bottom edge and gone by about a third of the way down from the top. It is
  // see-through, made to lie over a coloured fill.
  paints.gloss = radial('gloss', 0.5, 0.95, 0.6, [
    [0, '#ffffff', 0.45],
    [1, '#ffffff', 0],
  ]);
  paints.vudoG = orb('vudoG', '#f0feff', '#7ff3ff', '#2a8fe0');
  paints.geniusG = orb('geniusG', '#f3e6ff', '#b58cff', '#5a2bd0');
  paints.brainG = orb('brainG', '#ffe0f2', '#ff8fcf', '#c43c8e');
  paints.glow = glowFilter('glow', 3);
  paints.glowS = glowFilter('glowS', 1.6);
  paints.jshadow =
    `<filter id="jshadow" x="-50%" y="-50%" width="200%" height="200%">` +
    `<feDropShadow dx="0" dy="2" stdDeviation="1.6" flood-color="#4a1a6a" flood-opacity="0.35"/></filter>`;
  return paints;
}

/** Paint id to its `<defs>` markup, in registration order. */
export const Paints: Readonly<Record<string, string>> = Object.freeze(buildPaints());
