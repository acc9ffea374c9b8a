// Arena obstacles and start points. The grid geometry lives here too, so the engine,
// the bots and the contour tracer share one definition of a cell.

export const WORLD_W = 450;
export const WORLD_H = 900;
export const CELL = 6;
export const COLS = 75;
export const ROWS = 150;
export const CELLS = COLS * ROWS;
export const CENTER_X = 225;
export const CENTER_Y = 450;

/** Obstacle test of an arena at a cell centre (X, Y): true when the cell is blocked. */
export type MaskTest = (X: number, Y: number) => boolean;

interface RoundRect {
  cx: number;
  cy: number;
  hw: number;
  hh: number;
}

const MAZE_CORNER = 10;

const MAZE_RECTS: readonly RoundRect[] = [
  { cx: 120, cy: 230, hw: 70, hh: 22 },
  { cx: 330, cy: 230, hw: 70, hh: 22 },
  { cx: 225, cy: 360, hw: 34, hh: 60 },
  { cx: 95, cy: 470, hw: 26, hh: 70 },
  { cx: 355, cy: 470, hw: 26, hh: 70 },
  { cx: 225, cy: 580, hw: 34, hh: 60 },
  { cx: 120, cy: 700, hw: 70, hh: 22 },
  { cx: 330, cy: 700, hw: 70, hh: 22 },
];

function ringBlocked(X: number, Y: number): boolean {
  const ox = (X - CENTER_X) / 221;
  const oy = (Y - CENTER_Y) / 446;
  if (ox * ox + oy * oy > 1) return true;
  const ix = (X - CENTER_X) / 62;
  const iy = (Y - CENTER_Y) / 84;
  return ix * ix + iy * iy < 1;
}

function mazeBlocked(X: number, Y: number): boolean {
  const r = MAZE_CORNER;
  for (const b of MAZE_RECTS) {
    const dx = Math.max(0, Math.abs(X - b.cx) - (b.hw - r));
    const dy = Math.max(0, Math.abs(Y - b.cy) - (b.hh - r));
    if (dx * dx + dy * dy < r * r) return true;
  }
  return false;
}

/** The arenas that have obstacles; every other name is open ground. */
export const ArenaMask: Readonly<{ ring: MaskTest; maze: MaskTest }> = {
  ring: ringBlocked,
  maze: mazeBlocked,
};

/** The obstacle test of an arena by name, or null for open ground (`garden` and unknown names). */
export function maskTest(arena: string): MaskTest | null {
  // A switch rather than a lookup, so that names such as "constructor" stay open ground.
  switch (arena) {
    case 'ring':
      return ArenaMask.ring;
    case 'maze':
      return ArenaMask.maze;
    default:
      return null;
  }
}

/** Fills `out` (one entry per cell) with 1 for blocked cells and 0 elsewhere; returns the blocked count. */
export function buildMask(arena: string, out: Uint8Array): number {
  const test = maskTest(arena);
  out.fill(0);
  if (!test) return 0;
  let blocked = 0;
  for (let r = 0; r < ROWS; r++) {
    const Y = r * CELL + CELL / 2;
    for (let c = 0; c < COLS; c++) {
      if (test(c * CELL + CELL / 2, Y)) {
        out[r * COLS + c] = 1;
        blocked++;
      }
    }
  }
  return blocked;
}

/** Start points by player count, as fractions of the world's width and height, listed by player id. */
export const SpawnLayouts: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  2: [
    [0.5, 0.72],
    [0.5, 0.26],
  ],
  3: [
    [0.5, 0.72],
    [0.25, 0.25],
    [0.75, 0.25],
  ],
  4: [
    [0.5, 0.72],
    [0.22, 0.4],
    [0.78, 0.4],
    [0.5, 0.14],
  ],
  5: [
    [0.5, 0.72],
    [0.2, 0.42],
    [0.8, 0.42],
    [0.3, 0.12],
    [0.7, 0.12],
  ],
  6: [
    [0.5, 0.62],
    [0.2, 0.16],
    [0.8, 0.16],
    [0.17, 0.5],
    [0.83, 0.5],
    [0.5, 0.9],
  ],
  7: [
    [0.5, 0.6],
    [0.2, 0.14],
    [0.8, 0.16],
    [0.17, 0.44],
    [0.83, 0.42],
    [0.22, 0.86],
    [0.78, 0.86],
  ],
  8: [
    [0.5, 0.6],
    [0.2, 0.14],
    [0.5, 0.1],
    [0.8, 0.16],
    [0.17, 0.42],
    [0.83, 0.4],
    [0.2, 0.86],
    [0.8, 0.86],
  ],
};
