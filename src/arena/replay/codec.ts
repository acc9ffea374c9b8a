// The packed inputs of a match record: headings as whole units of a turn, and the list of
// heading changes packed into a short text and read back with every fault refused.
import { TAU } from '../../lib/angles';
import type { ReplayInputs } from './record';

/** Headings reach the engine as whole steps of a full turn, so a replay feeds back the very same value. */
export const HEADING_UNITS = 1024;

// ---- headings ----

/** The whole number of `HEADING_UNITS` nearest a heading, in 0 … HEADING_UNITS − 1. */
export function quantizeHeading(h: number): number {
  const q = Math.round((h / TAU) * HEADING_UNITS) % HEADING_UNITS;
  return q < 0 ? q + HEADING_UNITS : q;
}

/** The heading of a whole number of units, above −π and up to π like the arc tangent's. */
export function headingOf(q: number): number {
  return ((q > HEADING_UNITS / 2 ? q - HEADING_UNITS : q) * TAU) / HEADING_UNITS;
}

// ---- packing ----

// Six bits a character. A change for the same player as the previous one and by a small turn
// is one character one step later, two characters up to 16 steps later; any other is a marker
// character and two numbers whose characters carry five bits each, the sixth saying another
// character follows.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const DIGIT_VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < DIGITS.length; i++) DIGIT_VALUE[DIGITS.charCodeAt(i)] = i;
/** One-character changes turn by −SHORT_TURN … SHORT_TURN − 1 units. */
const SHORT_TURN = 24;
/** Lead characters from here on say a gap of 2 and more, the next character the turn. */
const MEDIUM = 2 * SHORT_TURN;
const MEDIUM_TURN = 32;
const LONG = 63;
const MEDIUM_GAPS = LONG - MEDIUM;

function putVarint(out: string[], n: number): void {
  let v = n;
  while (v >= 32) {
    out.push(DIGITS[32 | (v & 31)]);
    v = Math.floor(v / 32);
  }
  out.push(DIGITS[v]);
}

/**
 * Steady steering turns a little every step, so most changes take one character; the long form
 * holds the steps since the previous change times two plus the player, then the turn from that
 * player's previous heading (zig-zag signed). With more than two people (friends, each on their
 * own phone) the long form counts the steps four times over, to name one of four players.
 */
export function packInputs(inputs: ReplayInputs, humans = 2): string {
  const ways = humans > 2 ? 4 : 2;
  const out: string[] = [];
  const prev = [0, 0, 0, 0];
  let last = -1;
  let lastPlayer = 0;
  for (let k = 0; k < inputs.step.length; k++) {
    const p = inputs.player[k];
    const q = inputs.q[k];
    let d = (q - prev[p]) % HEADING_UNITS;
    if (d >= HEADING_UNITS / 2) d -= HEADING_UNITS;
    if (d < -HEADING_UNITS / 2) d += HEADING_UNITS;
    const gap = inputs.step[k] - last;
    if (gap === 1 && p === lastPlayer && d >= -SHORT_TURN && d < SHORT_TURN) {
      out.push(DIGITS[d + SHORT_TURN]);
    } else if (gap >= 2 && gap < 2 + MEDIUM_GAPS && p === lastPlayer && d >= -MEDIUM_TURN && d < MEDIUM_TURN) {
      out.push(DIGITS[MEDIUM + gap - 2], DIGITS[d + MEDIUM_TURN]);
    } else {
      out.push(DIGITS[LONG]);
      putVarint(out, gap * ways + p);
      putVarint(out, d >= 0 ? d * 2 : -d * 2 - 1);
    }
    prev[p] = q;
    last = inputs.step[k];
    lastPlayer = p;
  }
  return out.join('');
}

export class ReplayError extends Error {}

/** Unpacks heading changes; throws a `ReplayError` on anything a packed list cannot hold. */
export function unpackInputs(text: string, humans: number, steps: number): ReplayInputs {
  const ways = humans > 2 ? 4 : 2;
  const stepsOut: number[] = [];
  const players: number[] = [];
  const qs: number[] = [];
  const prev = [0, 0, 0, 0];
  let last = -1;
  let p = 0;
  let i = 0;
  const digit = (): number => {
    if (i >= text.length) throw new ReplayError('The input list ends inside a change');
    const c = text.charCodeAt(i++);
    const d = c < 128 ? DIGIT_VALUE[c] : -1;
    if (d < 0) throw new ReplayError('The input list holds a foreign character');
    return d;
  };
  const varint = (): number => {
    let v = 0;
    let scale = 1;
    for (let n = 0; n < 6; n++) {
      const d = digit();
      v += (d & 31) * scale;
      if (d < 32) return v;
      scale *= 32;
    }
    throw new ReplayError('The input list holds a number too long');
  };
  while (i < text.length) {
    const lead = digit();
    let step: number;
    let d: number;
    if (lead < MEDIUM) {
      step = last + 1;
      d = lead - SHORT_TURN;
    } else if (lead < LONG) {
      step = last + 2 + lead - MEDIUM;
      d = digit() - MEDIUM_TURN;
    } else {
      const a = varint();
      p = a % ways;
      step = last + (a - p) / ways;
      const z = varint();
      d = z % 2 === 0 ? z / 2 : -(z + 1) / 2;
      if (step === last && p === players[players.length - 1]) throw new ReplayError('Two changes share a step');
    }
    if (p >= humans) throw new ReplayError('An input steers a player that is not human');
    if (step > steps) throw new ReplayError('An input comes after the end of the match');
    if (d < -HEADING_UNITS / 2 || d >= HEADING_UNITS / 2) throw new ReplayError('An input turns more than half a turn');
    const q = (((prev[p] + d) % HEADING_UNITS) + HEADING_UNITS) % HEADING_UNITS;
    stepsOut.push(step);
    players.push(p);
    qs.push(q);
    prev[p] = q;
    last = step;
  }
  return { step: Int32Array.from(stepsOut), player: Uint8Array.from(players), q: Uint16Array.from(qs) };
}
