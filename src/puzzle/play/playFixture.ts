// Lumetra levels to play in tests, and a harness that plays one with recording fakes for every
// effect, a hand-cranked timer and frame clock.
import type { StringKey } from '../../i18n/strings';
import { translate, type TextParams } from '../../i18n/translate';
import { DesignedLevels } from '../core/designs';
import { puzzleFromDesign, type Puzzle } from '../core/model';
import { drawnVertices } from '../core/view';
import type { BoardPoint } from './boardLayout';
import { PuzzlePlay, type PlayEffects, type PlayOptions } from './play';
import type { SolveInput, SolveResult } from './rewards';

export const design = (id: string) => puzzleFromDesign(DesignedLevels.find((d) => d.id === id)!);
export const TRIANGLE = design('easy_01');
export const SPLIT_SQUARE = design('easy_02');

/**
 * Three points in a row and a tail down from the last: a swipe along the row passes the middle one.
 * Its box is 100 wide and centred, so the board draws it where it is stored.
 */
export const ROW: Puzzle = {
  id: 'test_row',
  pack: 'Easy',
  name: 'Row',
  nameHi: 'Row',
  designed: false,
  v: [
    [0, 30],
    [50, 30],
    [100, 30],
    [100, 70],
  ],
  e: [
    [0, 1],
    [1, 2],
    [2, 3],
  ],
  solution: [0, 1, 2, 3],
  odd: [0, 3],
  start: 0,
};

/** A harness: recording fakes for every effect, a hand-cranked timer and frame clock. */
export function harness(level: Puzzle, opts: Partial<PlayOptions> = {}, hints: { ok?: boolean } = {}) {
  const log: string[] = [];
  const timers: Array<{ fn: () => void; at: number; live: boolean }> = [];
  let clock = 0;
  const solves: SolveInput[] = [];
  const completed: SolveResult[] = [];
  const fx: PlayEffects = {
    renderer: {
      reset: () => log.push('reset'),
      lock: (_l, e, v) => log.push(`lock ${e}@${v}`),
      unlock: (e) => log.push(`unlock ${e}`),
      failed: () => log.push('failed'),
      won: () => log.push('won'),
    },
    sound: (name, n) => log.push(n === undefined ? `sound ${name}` : `sound ${name} ${n}`),
    haptic: (kind) => log.push(`haptic ${kind}`),
    grantSolve: (input) => {
      solves.push(input);
      return {
        pack: input.pack,
        index: input.index,
        levelNo: input.index + 1,
        seconds: input.seconds,
        attempts: input.attempts,
        stars: 3,
        iqFrom: 100,
        iqTo: 103,
        coins: 15,
        firstSolve: true,
        packJustCompleted: false,
        zen: input.zen,
        weeklyComplete: false,
      };
    },
    takeHint: () => {
      log.push('takeHint');
      return hints.ok ?? true;
    },
    toast: (key, params) => log.push(`toast ${key} ${JSON.stringify(params)}`),
    complete: (r) => completed.push(r),
    home: () => log.push('home'),
    levels: (pack) => log.push(`levels ${pack}`),
    tutorialDone: () => log.push('tutorialDone'),
    schedule: (fn, ms) => {
      const t = { fn, at: clock + ms, live: true };
      timers.push(t);
      return () => {
        t.live = false;
      };
    },
  };
  const play = new PuzzlePlay(level, fx, {
    pack: 'Easy',
    index: 10,
    tutorialDone: true,
    zen: false,
    solvedBefore: true,
    ...opts,
  });
  const at = (v: number): BoardPoint => ({ x: drawnVertices(level.v)[v][0], y: drawnVertices(level.v)[v][1] });
  return {
    play,
    log,
    solves,
    completed,
    at,
    /** Advances the timers by ms. */
    wait(ms: number) {
      clock += ms;
      for (const t of timers)
        if (t.live && t.at <= clock) {
          t.live = false;
          t.fn();
        }
    },
    /** Touches the first vertex and drags through the others in one move each. */
    trace(vertices: number[], lift = false) {
      play.pointerDown(at(vertices[0]));
      for (const v of vertices.slice(1)) play.pointerMove(at(v));
      if (lift) play.pointerUp();
    },
    take() {
      return log.splice(0, log.length);
    },
  };
}

/** The texts' context in a language, with no Daily solved and no free hints unless told. */
export function textCtx(over: Partial<{ dailySolvedToday: boolean; freeHints: number; lang: string }> = {}) {
  const lang = over.lang ?? 'en';
  return {
    t: (k: StringKey, p?: TextParams) => translate(lang, k, p),
    lang,
    dailySolvedToday: false,
    freeHints: 0,
    ...over,
  };
}
