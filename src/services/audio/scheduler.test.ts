/*
 * Drives the music sequencer with a hand-set audio clock, a recording fader and fake timers, then
 * checks which steps it played, when, and how it faded. Most tests call `refresh` to bring the
 * loop in line with `wanted`, move time on, and read the `played` list and the fader's events.
 * Step times belong to the audio clock, while the tick and stop timers run on wall time, so the
 * two must be moved together unless a test wants a late timer. The last group checks the track
 * content itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeParam } from './fakeAudio';
import { LOOK_AHEAD_S, MusicSequencer, MUSIC_ON_GAIN } from './scheduler';
import { stepSeconds, trackStep, type MusicTrack } from './tracks';

interface Played {
  track: MusicTrack;
  step: number;
  at: number;
}

/**
 * Builds a sequencer whose steps are recorded instead of sounded. Tests change `state.wanted` and
 * then call `refresh`, as the sequencer is not told of the change. With `audio: false` the output
 * is null, as where no audio service exists.
 */
function rig(opts: { audio?: boolean } = {}) {
  const clock = { t: 10 };
  const fader = new FakeParam(0);
  const state = { wanted: true };
  const played: Played[] = [];
  const seq = new MusicSequencer({
    output: () => (opts.audio === false ? null : { clock: () => clock.t, faders: [fader] }),
    wanted: () => state.wanted,
    timers: {
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    },
    playStep: (track, step, at) => played.push({ track, step, at }),
  });
  /** Wall time and audio clock advance together, in timer-sized slices. */
  const advance = (ms: number) => {
    // The clock moves before the timers fire, so a callback reads the time at which it is due.
    // Small slices matter: one big jump of the clock would look like a stall to the sequencer,
    // which would then skip steps.
    for (let left = ms; left > 0; left -= 10) {
      const slice = Math.min(10, left);
      clock.t += slice / 1000;
      vi.advanceTimersByTime(slice);
    }
  };
  return { clock, fader, state, played, seq, advance };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('music sequencer', () => {
  it('starts the loop at step 0, 80 ms ahead, and fades in', () => {
    const { seq, played, fader, clock } = rig();
    seq.refresh();
    expect(seq.running).toBe(true);
    // No time has passed since `refresh`, so the first step is played within that call and does
    // not wait for a timer.
    expect(played[0]).toEqual({ track: 'menu', step: 0, at: clock.t + 0.08 });
    expect(fader.lastTarget()).toEqual({ value: MUSIC_ON_GAIN, time: clock.t, tc: 0.35 });
  });

  it('makes no audio output while the music is off and not playing', () => {
    const output = vi.fn(() => null);
    // Stands in for all four timer functions, so that setting or clearing any timer fails the
    // test.
    const never = () => {
      throw new Error('no timer while silent');
    };
    const timers = { setInterval: never, clearInterval: never, setTimeout: never, clearTimeout: never };
    const seq = new MusicSequencer({ output, wanted: () => false, timers, playStep: () => {} });
    seq.refresh();
    seq.select('night');
    seq.refresh();
    expect(output).not.toHaveBeenCalled();
    expect(seq.running).toBe(false);
  });

  it('does nothing without an audio service', () => {
    const { seq, played } = rig({ audio: false });
    seq.refresh();
    expect(seq.running).toBe(false);
    expect(played).toEqual([]);
  });

  it('keeps every step on the beat grid when the timer fires late', () => {
    const { seq, played, clock } = rig();
    seq.refresh();
    const t0 = played[0].at;
    const d = stepSeconds('menu');
    // Timer passes 20 to 240 ms apart instead of every 60 ms.
    for (const late of [0.06, 0.24, 0.02, 0.19, 0.2, 0.06, 0.23]) {
      // Only the audio clock moves; the fake timers stand still, so the one tick in each round is
      // the direct call below.
      clock.t += late;
      seq.tick();
      // Whatever the delay, the schedule reaches past the look-ahead.
      expect(played.at(-1)!.at + d).toBeGreaterThanOrEqual(clock.t + LOOK_AHEAD_S);
    }
    played.forEach((p, i) => {
      expect(p.step).toBe(i % 64);
      expect(p.at).toBeCloseTo(t0 + i * d, 9);
    });
  });

  it('skips steps lost to a long stall instead of piling them up, staying on the grid', () => {
    const { seq, played, clock } = rig();
    seq.refresh();
    const t0 = played[0].at;
    const d = stepSeconds('menu');
    // A two-second stall, far longer than the late passes of the test above.
    clock.t += 2;
    const before = played.length;
    seq.tick();
    const late = played.slice(before);
    // A step up to 50 ms overdue may still be played; older ones must be gone.
    expect(late[0].at).toBeGreaterThanOrEqual(clock.t - 0.05);
    for (const p of late) {
      // Recovers the step's number from its time. Comparing it with `p.step` shows that skipped
      // steps still count, so the loop resumes where it would have been without the stall.
      const k = Math.round((p.at - t0) / d);
      expect(p.at).toBeCloseTo(t0 + k * d, 9);
      expect(p.step).toBe(k % 64);
    }
  });

  it('goes on after a step that fails', () => {
    const clock = { t: 0 };
    const calls: number[] = [];
    const failing = new MusicSequencer({
      output: () => ({ clock: () => clock.t, faders: [] }),
      wanted: () => true,
      timers: { setInterval: () => 1, clearInterval: () => {}, setTimeout: () => 1, clearTimeout: () => {} },
      playStep: (_t, step) => {
        calls.push(step);
        // The sequencer must survive the throw and move on: step 2 follows, and step 1 is not
        // tried again.
        if (step === 1) throw new Error('bad note');
      },
    });
    failing.refresh();
    for (let i = 0; i < 3; i++) {
      clock.t += 0.15;
      failing.tick();
    }
    expect(calls.slice(0, 3)).toEqual([0, 1, 2]);
  });

  it('fades out when music is no longer wanted and stops the steps after 1400 ms', () => {
    const { seq, state, fader, clock, advance } = rig();
    seq.refresh();
    advance(500);
    state.wanted = false;
    seq.refresh();
    // With a time constant of 0.35 s, the 1400 ms before the stop are four time constants, which
    // leaves about 2% of the level. Stopping then cuts off next to nothing.
    expect(fader.lastTarget()).toEqual({ value: 0.0001, time: clock.t, tc: 0.35 });
    // 10 ms short of the stop; the next advance takes the total to 1410 ms.
    advance(1390);
    expect(seq.running).toBe(true);
    advance(20);
    expect(seq.running).toBe(false);
  });

  it('resumes within 1400 ms where the loop was, without restarting it', () => {
    const { seq, state, played, fader, advance } = rig();
    seq.refresh();
    advance(1000);
    state.wanted = false;
    seq.refresh();
    // Still inside the 1400 ms, so the loop is running and its stop timer is pending. The refresh
    // below has to cancel that timer, or the 3000 ms that follow would run past it.
    advance(900);
    state.wanted = true;
    seq.refresh();
    expect(fader.lastTarget()!.value).toBe(MUSIC_ON_GAIN);
    advance(3000);
    expect(seq.running).toBe(true);
    // One unbroken count of steps: no return to step 0 before the loop wraps.
    played.forEach((p, i) => expect(p.step).toBe(i % 64));
  });

  it('does not let an old stop timer cut a later fade-out short', () => {
    const { seq, state, advance } = rig();
    seq.refresh();
    state.wanted = false;
    seq.refresh();
    advance(1000);
    state.wanted = true;
    seq.refresh();
    advance(300);
    state.wanted = false;
    seq.refresh();
    // The first fade-out would have stopped the loop 1400 ms after its start. The second began at
    // 1300 ms and is due at 2700, so the loop must still run now, at 2600, and be stopped at 2800.
    advance(1300);
    expect(seq.running).toBe(true);
    advance(200);
    expect(seq.running).toBe(false);
  });

  it('restarts from step 0 after it had stopped', () => {
    const { seq, state, played, advance } = rig();
    seq.refresh();
    advance(1000);
    state.wanted = false;
    seq.refresh();
    // Longer than the 1400 ms fade-out, so the loop has really stopped and the next refresh is a
    // fresh start, not a resume.
    advance(1500);
    const before = played.length;
    state.wanted = true;
    seq.refresh();
    expect(played[before].step).toBe(0);
  });

  it.each([
    ['night', 'lumetra'],
    ['day', 'pomzari'],
    ['lumetra', 'lumetra'],
    ['menu', 'menu'],
  ] as const)('takes %s to mean the %s loop', (name, track) => {
    const { seq } = rig();
    seq.select(name);
    expect(seq.track).toBe(track);
  });

  it('ignores a change to the loop already playing, alias included', () => {
    const { seq, played, fader, advance } = rig();
    seq.select('lumetra');
    seq.refresh();
    advance(300);
    // No time passes between these readings and the checks, so any difference could only come from
    // `select`.
    const events = fader.events.length;
    const step = seq.step;
    seq.select('night');
    expect(fader.events.length).toBe(events);
    expect(seq.step).toBe(step);
    expect(played.every((p) => p.track === 'lumetra')).toBe(true);
  });

  it('cross-fades to a new loop that starts at its step 0 350 ms later', () => {
    const { seq, played, fader, clock, advance } = rig();
    seq.refresh();
    advance(600);
    const switchAt = clock.t;
    seq.select('day');
    // Screens follow every change of loop with a refresh; it must not cancel the cross-fade.
    seq.refresh();
    // Takes the last two targets, so a further one set by the refresh would push the first out and
    // fail the comparison. The fade-out's 0.08 s constant fits more than four times into the 350
    // ms gap, so the old loop is down to about 1% when the new one enters.
    const targets = fader.events.filter((e) => e.op === 'target').slice(-2);
    expect(targets).toEqual([
      { op: 'target', value: 0.0001, time: switchAt, tc: 0.08 },
      { op: 'target', value: MUSIC_ON_GAIN, time: switchAt + 0.35, tc: 0.3 },
    ]);
    advance(1000);
    const fresh = played.filter((p) => p.track === 'pomzari');
    expect(fresh[0].step).toBe(0);
    expect(fresh[0].at).toBeCloseTo(switchAt + 0.35, 9);
    const d = stepSeconds('pomzari');
    fresh.forEach((p, i) => expect(p.at).toBeCloseTo(switchAt + 0.35 + i * d, 9));
    // Nothing of the old loop is scheduled after the change.
    expect(played.filter((p) => p.track === 'menu').every((p) => p.at < switchAt + LOOK_AHEAD_S)).toBe(true);
  });

  it('only records the loop while the music is stopped', () => {
    const { seq, played } = rig();
    // Selecting must not start the music by itself; the refresh below does, directly with the
    // chosen loop and without a cross-fade.
    seq.select('day');
    expect(seq.running).toBe(false);
    seq.refresh();
    expect(played[0]).toMatchObject({ track: 'pomzari', step: 0 });
  });
});

describe('tracks', () => {
  // A voice on the effects bus would bypass the music fader and go on sounding through a fade-out.
  // The low random value makes the chance-driven bells ring, so they are checked too.
  it.each(['menu', 'lumetra', 'pomzari'] as const)('%s puts every voice of its loop on the music bus', (track) => {
    for (let s = 0; s < 64; s++) {
      for (const v of trackStep(track, s, () => 0.1)) expect(v.bus).toBe('music');
    }
  });

  it('plays the arena melody in the order 0–7, 24–31, 16–23, 8–15 over the four bars', () => {
    // Counts the melody notes at a step, recognised as the tones with a reverb share of 0.25. A
    // bar has 16 steps with a melody entry on each even one, so step 26 is the sixth entry of bar
    // 1, which is 24 + 5 = 29.
    const melodyAt = (s: number) =>
      trackStep('pomzari', s, Math.random).filter((v) => v.kind === 'tone' && v.verb === 0.25).length;
    // Entry 1 is a rest (bar 0, step 2); entry 25 is a rest (bar 1, step 18); entry 24 is a note (step 16).
    expect(melodyAt(0)).toBe(1);
    expect(melodyAt(2)).toBe(0);
    expect(melodyAt(16)).toBe(1);
    expect(melodyAt(18)).toBe(0);
    // Entries 29 to 31 are rests: bar 1's last three even steps.
    expect([26, 28, 30].map(melodyAt)).toEqual([0, 0, 0]);
  });

  it('draws the puzzle loop’s bells from fresh randomness', () => {
    // Passing the random source in makes both outcomes repeatable. The high draw leaves this step
    // empty, so the three voices of the low draw all belong to the bell.
    const quiet = trackStep('lumetra', 2, () => 0.95);
    const bell = trackStep('lumetra', 2, () => 0.1);
    expect(quiet).toEqual([]);
    expect(bell.length).toBe(3);
  });
});
