// The input packets of a link: sent many times a second on a channel that may drop or reorder
// them, each repeats every input the other side has not acknowledged, so a lost packet costs
// nothing. Inputs run long unchanged, so they travel as runs. Everything read is checked: a
// packet from the other phone is outside input.

export interface InputRun {
  seat: number;
  /** The step of the first input. */
  from: number;
  /** The inputs from `from` on, one a step. */
  values: number[];
}

export interface InputPacket {
  /** The sender's step count. */
  step: number;
  /** How many hand-overs the sender knew of (modulo 256): a packet from another count is not read. */
  epoch: number;
  /**
   * The sender's clock (ms, modulo 2^16) and the last such stamp it received, held `hold` ms, for
   * the round trip; only some packets carry them (`stamp` −1 in the others).
   */
  stamp: number;
  echo: number;
  hold: number;
  /** Per seat, the last step whose input the sender has (−1: none). */
  acks: Array<[seat: number, known: number]>;
  runs: InputRun[];
}

const KIND_INPUTS = 1;
const KIND_TIMED = 2;
/** A step near the packet's own travels as one byte, its distance from it; others in full. */
const NEAR = 127;
const FAR = 255;
// After a run's first input, one byte an input: a small turn from the one before, a repeat of
// it up to 128 times, or a marker and the input in full. Steering turns a little every step.
const TURN_ZERO = 63;
const ABSOLUTE = 127;
const REPEAT = 128;
const REPEAT_MAX = 128;
const HEADINGS = 1024;
/** The input of one who has not steered; no turn leads to or from it. */
const NO_VALUE = 0xffff;

/** The turn from one heading to the next within −63 … 63 units, the short way round, or null. */
function turn(from: number, to: number): number | null {
  if (from >= HEADINGS || to >= HEADINGS) return null;
  let d = (to - from) % HEADINGS;
  if (d > HEADINGS / 2) d -= HEADINGS;
  if (d < -HEADINGS / 2) d += HEADINGS;
  return d >= -TURN_ZERO && d <= TURN_ZERO ? d : null;
}
/** The most inputs of one seat a packet carries. */
export const RUN_MAX = 240;
const MAX_SEATS = 8;

export function encodePacket(p: InputPacket): Uint8Array {
  const timed = p.stamp >= 0;
  const out: number[] = [timed ? KIND_TIMED : KIND_INPUTS];
  const u16 = (v: number) => out.push((v >>> 8) & 0xff, v & 0xff);
  const stepNear = (v: number) => {
    const d = v - p.step + NEAR;
    if (d >= 0 && d < FAR) out.push(d);
    else {
      out.push(FAR);
      u16(v + 1);
    }
  };
  u16(p.step);
  out.push(p.epoch & 0xff);
  if (timed) {
    u16(p.stamp & 0xffff);
    u16(p.echo & 0xffff);
    u16(Math.min(0xffff, p.hold));
  }
  out.push(p.acks.length);
  for (const [seat, known] of p.acks) {
    out.push(seat);
    stepNear(known);
  }
  out.push(p.runs.length);
  for (const r of p.runs) {
    const n = Math.min(r.values.length, RUN_MAX);
    out.push(r.seat);
    stepNear(r.from);
    out.push(n);
    if (n === 0) continue;
    u16(r.values[0]);
    for (let i = 1; i < n;) {
      const v = r.values[i];
      const prev = r.values[i - 1];
      if (v === prev) {
        let len = 1;
        while (i + len < n && len < REPEAT_MAX && r.values[i + len] === prev) len++;
        out.push(REPEAT + len - 1);
        i += len;
        continue;
      }
      const d = turn(prev, v);
      if (d !== null) out.push(d + TURN_ZERO);
      else {
        out.push(ABSOLUTE);
        u16(v);
      }
      i++;
    }
  }
  return Uint8Array.from(out);
}

/** The packet in `b`, or null when it is not a well-formed input packet. */
export function decodePacket(b: Uint8Array): InputPacket | null {
  let at = 0;
  const u8 = () => (at < b.length ? b[at++] : -1);
  const u16 = () => {
    if (at + 2 > b.length) return -1;
    const v = (b[at] << 8) | b[at + 1];
    at += 2;
    return v;
  };
  const kind = u8();
  if (kind !== KIND_INPUTS && kind !== KIND_TIMED) return null;
  const step = u16();
  const epoch = u8();
  const stamp = kind === KIND_TIMED ? u16() : -1;
  const echo = kind === KIND_TIMED ? u16() : 0;
  const hold = kind === KIND_TIMED ? u16() : 0xffff;
  // A step near this one, or -2 when the bytes ran out.
  const stepNear = () => {
    const d = u8();
    if (d < 0) return -2;
    if (d !== FAR) return step + d - NEAR;
    const v = u16();
    return v < 0 ? -2 : v - 1;
  };
  const nAcks = u8();
  if (epoch < 0 || hold < 0 || echo < 0 || nAcks < 0 || nAcks > MAX_SEATS) return null;
  const acks: Array<[number, number]> = [];
  for (let i = 0; i < nAcks; i++) {
    const seat = u8();
    const known = stepNear();
    if (seat < 0 || seat >= MAX_SEATS || known < -1) return null;
    acks.push([seat, known]);
  }
  const nRuns = u8();
  if (nRuns < 0 || nRuns > MAX_SEATS) return null;
  const runs: InputRun[] = [];
  for (let i = 0; i < nRuns; i++) {
    const seat = u8();
    const from = stepNear();
    const n = u8();
    if (seat < 0 || seat >= MAX_SEATS || from < 0 || n < 0 || n > RUN_MAX) return null;
    const values: number[] = [];
    if (n > 0) {
      const first = u16();
      if (first < 0) return null;
      values.push(first);
    }
    while (values.length < n) {
      const b = u8();
      const prev = values[values.length - 1];
      if (b < 0) return null;
      if (b >= REPEAT) {
        const len = b - REPEAT + 1;
        if (values.length + len > n) return null;
        for (let j = 0; j < len; j++) values.push(prev);
      } else if (b === ABSOLUTE) {
        const v = u16();
        if (v < 0) return null;
        values.push(v);
      } else {
        if (prev === NO_VALUE) return null;
        values.push((prev + b - TURN_ZERO + HEADINGS) % HEADINGS);
      }
    }
    runs.push({ seat, from, values });
  }
  if (at !== b.length) return null;
  return { step, epoch, stamp, echo, hold, acks, runs };
}
