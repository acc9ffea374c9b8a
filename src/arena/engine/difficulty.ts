// How hard the bots play. Normal is the match as it has always been; Easy spares a person
// learning the game, Hard plays to win. The bot brain and the engine read these by key.

export const DIFFICULTIES = ['easy', 'normal', 'hard'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];

export interface DifficultyParams {
  /** Bots leave human trails alone before this match time (s). */
  humansHuntedFrom: number;
  /** A match of at most this many players is played on a smaller field (0: never)... */
  smallUpTo: number;
  /** ...walled in by this many columns at each side and rows at the top and the bottom. */
  smallInsetCols: number;
  smallInsetRows: number;
  /** Humans' shield at the start of the match and after a respawn (s). */
  humanStartShield: number;
  humanRespawnShield: number;
  /** Whose open trails a bot that is not hunting steers around: nobody's, humans', every rival's. */
  shun: 'none' | 'humans' | 'rivals';
  /** A rival this close to the trail sends any bot home, whatever its nerve (units; 0 keeps the personality's). */
  dangerAtLeast: number;
  /** Heads home when a rival could reach the trail about as soon as the bot gets home. */
  defend: boolean;
  /** A bot at home with a rival's head this close waits rather than set out (units; 0 never). */
  waitNear: number;
  /** Excursions are this many times the personality's length. */
  reachScale: number;
  /** A square loop (three legs) rather than two legs and the way home. */
  squareLoops: boolean;
  /** How far every bot past its rest looks for a leading person's or its last attacker's trail (units; 0 never). */
  grudgeRadius: number;
}

export const DifficultyTable: Readonly<Record<Difficulty, DifficultyParams>> = {
  easy: {
    humansHuntedFrom: 30,
    smallUpTo: 3,
    smallInsetCols: 9,
    smallInsetRows: 18,
    humanStartShield: 10,
    humanRespawnShield: 5,
    shun: 'humans',
    dangerAtLeast: 0,
    defend: false,
    waitNear: 0,
    reachScale: 1,
    squareLoops: false,
    grudgeRadius: 0,
  },
  normal: {
    humansHuntedFrom: 25,
    smallUpTo: 0,
    smallInsetCols: 0,
    smallInsetRows: 0,
    humanStartShield: 3,
    humanRespawnShield: 3,
    shun: 'none',
    dangerAtLeast: 0,
    defend: false,
    waitNear: 0,
    reachScale: 1,
    squareLoops: false,
    grudgeRadius: 0,
  },
  hard: {
    humansHuntedFrom: 25,
    smallUpTo: 0,
    smallInsetCols: 0,
    smallInsetRows: 0,
    humanStartShield: 3,
    humanRespawnShield: 3,
    shun: 'rivals',
    dangerAtLeast: 85,
    defend: true,
    waitNear: 130,
    reachScale: 1,
    squareLoops: true,
    grudgeRadius: 150,
  },
};

/** A difficulty from anything: an unknown value plays Normal. */
export function difficultyOf(x: unknown): Difficulty {
  return DIFFICULTIES.find((d) => d === x) ?? 'normal';
}
