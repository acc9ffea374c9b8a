// Random play over every designed level: whatever the player does, stepping back included, the
// stroke stays one chain.
import { describe, expect, it } from 'vitest';
import { mulberry32, type RandomSource } from '../../lib/random';
import { DesignedLevels } from '../core/designs';
import { puzzleFromDesign, type Puzzle } from '../core/model';
import { PuzzlePlay, type PlayEffects } from './play';
import type { BoardPoint } from './boardLayout';
import { drawnVertices } from '../core/view';

/**
 * 250 sequences of 60 steps make 15,000 steps for each level, with the invariants checked after
 * each step.
 */
const SEQUENCES_PER_LEVEL = 250;
const STEPS = 60;

/**
 * A step back is seen through the renderer's unlock call, which adds to backs; the counter is an
 * object so that the test reads the number the effect changes.
 */
function quietEffects(timers: Array<() => void>, backs: { n: number }): PlayEffects {
  const nothing = () => {};
  return {
    renderer: { reset: nothing, lock: nothing, unlock: () => backs.n++, failed: nothing, won: nothing },
    sound: nothing,
    haptic: nothing,
    grantSolve: (i) => ({
      pack: i.pack,
      index: i.index,
      levelNo: i.index + 1,
      seconds: i.seconds,
      attempts: i.attempts,
      stars: 1,
      iqFrom: 100,
      iqTo: 100,
      coins: 0,
      firstSolve: false,
      packJustCompleted: false,
      zen: i.zen,
      weeklyComplete: false,
    }),
    takeHint: () => true,
    toast: nothing,
    complete: nothing,
    home: nothing,
    levels: nothing,
    tutorialDone: nothing,
    // Callbacks wait in the list until a step runs them, at no set time. The returned function
    // does nothing, so whatever the play does with it, the callback stays due.
    schedule: (fn) => {
      timers.push(fn);
      return nothing;
    },
  };
}

/** The stroke's invariants; returns a description of the first broken one, or null. */
function broken(play: PuzzlePlay, level: Puzzle): string | null {
  const { path, used, status, dragging, finger } = play.stroke;
  if (new Set(used).size !== used.length) return `repeated edge in ${used}`;
  if (path.length === 0 && used.length > 0) return 'edges without a path';
  // A stroke of k lines passes k + 1 dots: the path 0, 2, 1 goes with two edges, and a lone first
  // dot with none.
  if (path.length > 0 && path.length !== used.length + 1) return `path ${path} against edges ${used}`;
  for (let i = 0; i < used.length; i++) {
    const [a, b] = level.e[used[i]];
    const [p, q] = [path[i], path[i + 1]];
    if (!((a === p && b === q) || (a === q && b === p))) return `edge ${used[i]} does not join ${p} and ${q}`;
  }
  // Compared both ways: done with a line left over is a fault, and so is any other status once all
  // lines are used.
  if ((status === 'done') !== (used.length === level.e.length))
    return `status ${status} with ${used.length} of ${level.e.length}`;
  if (dragging && status !== 'tracing') return `dragging while ${status}`;
  if ((finger !== null) !== dragging) return 'finger shown without a drawing finger';
  return null;
}

function randomPoint(level: Puzzle, r: RandomSource): BoardPoint {
  // Mostly near a vertex, where the rules have something to decide.
  if (r() < 0.7) {
    const [x, y] = drawnVertices(level.v)[Math.floor(r() * level.v.length)];
    return { x: x + (r() - 0.5) * 16, y: y + (r() - 0.5) * 16 };
  }
  return { x: -6 + r() * 112, y: -6 + r() * 112 };
}

/**
 * A vertex joined to the stroke's end, as a player following the lines would reach; while the
 * stroke follows the solution, usually its next vertex, so that some walks get to the end; now
 * and then the vertex before, back along the last line.
 */
function neighbour(play: PuzzlePlay, level: Puzzle, r: RandomSource): BoardPoint {
  const path = play.stroke.path;
  const sol = level.solution;
  if (path.length === 0) return vertexPoint(level, sol[0]);
  if (path.length >= 2 && r() < 0.12) return vertexPoint(level, path[path.length - 2]);
  // From the second dot on, the 12% for a step back is drawn first, so the solution's next dot is
  // taken in about 70% of calls (0.88 × 0.8) while the path still matches its beginning. Otherwise
  // a line is picked at random, traced ones included.
  if (r() < 0.8 && path.length < sol.length && path.every((v, i) => v === sol[i]))
    return vertexPoint(level, sol[path.length]);
  const last = path[path.length - 1];
  const edges = level.e.filter(([a, b]) => a === last || b === last);
  const [a, b] = edges[Math.floor(r() * edges.length)];
  return vertexPoint(level, a === last ? b : a);
}

function vertexPoint(level: Puzzle, v: number): BoardPoint {
  const [x, y] = drawnVertices(level.v)[v];
  return { x, y };
}

/** `chaos` is the share of steps that are anything at all rather than the next sensible move. */
function step(
  play: PuzzlePlay,
  level: Puzzle,
  r: RandomSource,
  chaos: number,
  clock: { now: number },
  timers: Array<() => void>,
): void {
  // When no finger is drawing, a stroke with a line in it is pressed at its own end half the time,
  // which is how a zen stroke is taken up again; other presses go to the solution's first dot.
  if (r() > chaos) {
    if (play.stroke.dragging) play.pointerMove(neighbour(play, level, r), 1);
    else if (play.stroke.path.length >= 2 && r() < 0.5)
      play.pointerDown(vertexPoint(level, play.stroke.path[play.stroke.path.length - 1]), 1);
    else play.pointerDown(vertexPoint(level, level.solution[0]), 1);
    return;
  }
  // One roll picks the action by cumulative bounds, so the gap between two bounds is the chance:
  // 0.4 to 0.55 moves to a neighbour in 15% of these steps. The timers are emptied before they
  // run, so a callback scheduled meanwhile waits for a later step.
  const roll = r();
  const pointer = r() < 0.9 ? 1 : 2;
  if (roll < 0.1) play.pointerDown(randomPoint(level, r), pointer);
  else if (roll < 0.2) play.pointerDown(vertexPoint(level, level.solution[0]), pointer);
  else if (roll < 0.4) play.pointerMove(randomPoint(level, r), pointer);
  else if (roll < 0.55) play.pointerMove(neighbour(play, level, r), pointer);
  else if (roll < 0.65) play.pointerUp(pointer);
  else if (roll < 0.7) play.pause();
  else if (roll < 0.75) play.back();
  else if (roll < 0.78) play.appHidden();
  else if (roll < 0.85) play.undoLine();
  else if (roll < 0.88) play.resetBoard();
  else if (roll < 0.9) play.useHint();
  else if (roll < 0.92) play.restartFromPause();
  else if (roll < 0.93) play.helpFromPause();
  else if (roll < 0.94) play.closeHowTo();
  else if (roll < 0.95) play.resume();
  else if (roll < 0.97) timers.splice(0).forEach((fn) => fn());
  else {
    clock.now += r() * 120;
    play.frame(clock.now);
  }
}

describe('random play on every designed level', () => {
  it.each(DesignedLevels.map((d) => [d.id, d] as const))(
    '%s keeps the stroke a chain of distinct edges',
    (_id, design) => {
      const level = puzzleFromDesign(design);
      // The seed comes from the design alone, so a failure repeats on the next run: an id of 8
      // characters with 5 dots gives 63357. The generator runs on through all the sequences, so
      // each depends on the ones before it.
      const r = mulberry32(design.id.length * 7919 + design.vertices.length);
      const seen = new Set<string>();
      const backs = { n: 0 };
      for (let n = 0; n < SEQUENCES_PER_LEVEL; n++) {
        // A new list for each play keeps callbacks left by one sequence from running in the next.
        const timers: Array<() => void> = [];
        const play = new PuzzlePlay(level, quietEffects(timers, backs), {
          pack: design.pack,
          index: n % 8,
          tutorialDone: r() < 0.8,
          zen: r() < 0.3,
          solvedBefore: r() < 0.5,
        });
        const clock = { now: 0 };
        // Ranges from 0.05, mostly sensible moves that can finish a level, to just under 1, almost
        // all random actions.
        const chaos = 0.05 + r() * 0.95;
        for (let i = 0; i < STEPS; i++) {
          // Both counters are read before the step, so that the check concerns this step alone: if
          // unlock was called, attempts must not have changed.
          const attempts = play.attempts;
          const unlocks = backs.n;
          step(play, level, r, chaos, clock, timers);
          const fault =
            broken(play, level) ??
            (backs.n !== unlocks && play.attempts !== attempts ? 'a step back counted an attempt' : null);
          if (fault) expect.fail(`sequence ${n}, step ${i}: ${fault}`);
          seen.add(play.stroke.status);
        }
        expect(play.seconds).toBeGreaterThanOrEqual(0);
      }
      // The walk must reach every state and step back now and then, or it proves little.
      expect([...seen].sort()).toEqual(['done', 'fail', 'idle', 'tracing']);
      expect(backs.n).toBeGreaterThan(0);
    },
  );
});
