/*
 * Checks the audio graph's wiring, the voices built on it and the sound board's play rules against
 * a recording fake context. The recorded nodes carry the evidence: a test notes how many nodes
 * exist, makes a call, then inspects the nodes added after that point for start times, gain events
 * and connections. Creation order therefore matters, since voices are picked out of the node list
 * by position.
 */
import { describe, expect, it } from 'vitest';
import { buildAudioGraph, REVERB_SECONDS } from './audioGraph';
import { COIN_INTERVAL_MS, EffectRecipes, SoundBoard, type SoundName } from './effects';
import { FakeAudioContext, FakeBufferSource, FakeGain, FakeOscillator } from './fakeAudio';
import { midiToHz, pentatonicStep, playVoices } from './voices';

/**
 * Builds a board on a fresh fake graph, with randomness fixed at 0.5 and a wall clock that tests
 * set through `state`. No bank is passed, so effects are played live and show up as their own
 * sources. `base` is taken after the graph is built, so `started` counts only what the board adds.
 */
function rig(opts: { sound?: boolean } = {}) {
  const ctx = new FakeAudioContext();
  const graph = buildAudioGraph(ctx, () => 0.5);
  const state = { sound: opts.sound ?? true, now: 0 };
  const board = new SoundBoard({
    enabled: () => state.sound,
    graph: () => graph,
    now: () => state.now,
    random: () => 0.5,
  });
  const base = ctx.nodes.length;
  return { ctx, graph, state, board, started: () => ctx.sources(base).length };
}

describe('pitch', () => {
  // Steps run through the offsets 0, 2, 4, 7 and 9 of an octave and wrap both ways. Step 7 is 76 +
  // 12 + 4 = 92; step -6 goes down two octaves and up to the last offset, 76 - 24 + 9 = 61.
  it.each([
    [0, 76],
    [1, 78],
    [4, 85],
    [5, 88],
    [7, 92],
    [-1, 73],
    [-5, 64],
    [-6, 61],
  ])('pentatonic step %i above 76 is MIDI %i', (n, m) => expect(pentatonicStep(76, n)).toBe(m));

  it('tunes A4 to 440 Hz and an octave to a doubling', () => {
    expect(midiToHz(69)).toBe(440);
    expect(midiToHz(81)).toBeCloseTo(880, 9);
  });
});

describe('audio graph', () => {
  it('routes both buses and the reverb return through the compressor to the output', () => {
    const ctx = new FakeAudioContext();
    const g = buildAudioGraph(ctx, Math.random);
    expect(g.fx.gain.value).toBe(0.6);
    expect(g.music.gain.value).toBe(0);
    expect(g.reverbReturn.gain.value).toBe(0.35);
    for (const node of [g.fx, g.music, g.reverbReturn]) {
      expect((node as FakeGain).outputs).toContain(g.compressor);
    }
    expect((g.master as FakeGain).outputs).toContain(ctx.destination);
    expect(g.master.gain.value).toBe(0.9);
  });

  it('makes a decaying stereo noise impulse 2.2 s long', () => {
    const ctx = new FakeAudioContext();
    // A constant 1 in place of random noise leaves the bare decay envelope to measure: 1 at the
    // first sample, 0.5 to the power 2.6 (about 0.165) halfway, and next to nothing at the end.
    const g = buildAudioGraph(ctx, () => 1);
    const n = Math.floor(ctx.sampleRate * REVERB_SECONDS);
    const left = g.reverb.buffer!.getChannelData(0);
    const right = g.reverb.buffer!.getChannelData(1);
    expect(left.length).toBe(n);
    expect(right.length).toBe(n);
    expect(left[0]).toBeCloseTo(1, 6);
    expect(left[n >> 1]).toBeCloseTo(Math.pow(0.5, 2.6), 3);
    expect(Math.abs(left[n - 1])).toBeLessThan(1e-6);
  });
});

describe('voices', () => {
  it('shapes a tone: rise from near silence, fall at its end, stop 50 ms later, copy into the reverb', () => {
    const { ctx, graph } = rig();
    const base = ctx.nodes.length;
    playVoices(graph, [{ kind: 'tone', freq: 500, to: 5, dur: 0.2, vol: 0.3, verb: 0.4 }], 2);
    const made = ctx.nodes.slice(base);
    const osc = made.find((n): n is FakeOscillator => n instanceof FakeOscillator)!;
    // Relies on the dry gain being created before the reverb gain.
    const [amp, wet] = made.filter((n): n is FakeGain => n instanceof FakeGain);
    expect(osc.startedAt).toBe(2);
    expect(osc.stoppedAt).toBeCloseTo(2.25, 9);
    // A glide never goes below 20 Hz.
    expect(osc.frequency.events.at(-1)).toEqual({ op: 'ramp', value: 20, time: 2.2 });
    // An exponential ramp cannot reach zero, so 0.0001 serves as silence at both ends.
    expect(amp.gain.events).toEqual([
      { op: 'set', value: 0.0001, time: 2 },
      { op: 'ramp', value: 0.3, time: 2.004 },
      { op: 'ramp', value: 0.0001, time: 2.2 },
    ]);
    expect(amp.outputs).toEqual([graph.fx, wet]);
    expect(wet.gain.value).toBe(0.4);
    expect(wet.outputs).toEqual([graph.send]);
  });

  it('keeps music reverb on the music fader', () => {
    const { ctx, graph } = rig();
    const base = ctx.nodes.length;
    playVoices(graph, [{ kind: 'tone', freq: 500, dur: 0.2, verb: 0.5, bus: 'music' }], 0);
    const [amp, wet] = ctx.nodes.slice(base).filter((n): n is FakeGain => n instanceof FakeGain);
    expect(amp.outputs[0]).toBe(graph.music);
    expect(wet.outputs).toEqual([graph.musicSend]);
  });

  it('makes a noise burst of a fresh buffer that stops 20 ms after its end', () => {
    const { ctx, graph } = rig();
    const base = ctx.nodes.length;
    playVoices(graph, [{ kind: 'noise', dur: 0.12, filter: 'bandpass', freq: 2600, to: 600, q: 2 }], 1);
    const src = ctx.nodes.slice(base).find((n): n is FakeBufferSource => n instanceof FakeBufferSource)!;
    // At the fake's 8000 Hz this is 960 samples.
    expect(src.buffer!.length).toBe(Math.floor(ctx.sampleRate * 0.12));
    expect(src.startedAt).toBe(1);
    expect(src.stoppedAt).toBeCloseTo(1.14, 9);
  });
});

describe('sound board', () => {
  const names = Object.keys(EffectRecipes) as SoundName[];

  it.each(names)('%s plays when sound is on and is silent when it is off', (name) => {
    const on = rig();
    on.board.play(name, 1);
    expect(on.started()).toBeGreaterThan(0);
    const off = rig({ sound: false });
    off.board.play(name, 1);
    expect(off.started()).toBe(0);
  });

  it('rings each further traced line one scale step higher', () => {
    const { ctx, board } = rig();
    const pitches = [0, 1, 2, 3, 4, 5].map((n) => {
      const base = ctx.nodes.length;
      board.play('lock', n);
      return (ctx.sources(base)[0] as FakeOscillator).frequency.events[0];
    });
    expect(pitches.map((e) => (e.op === 'set' ? e.value : 0))).toEqual([76, 78, 80, 83, 85, 88].map(midiToHz));
  });

  it('plays a counter’s coin sound once per 60 ms, dropping the calls in between', () => {
    const { state, board, started } = rig();
    // Both coin voices are tones with one source each, so dividing the source count by this gives
    // the number of plays.
    const perCoin = EffectRecipes.coin(0, Math.random).length;
    // A counter counting up for 900 ms at 60 frames a second.
    for (let t = 0; t < 900; t += 1000 / 60) {
      // Frames are about 16.7 ms apart, so the third after a play comes at 50 ms and is dropped,
      // and the fourth at 66.7 ms plays. That makes 14 plays in 900 ms, inside the range below.
      state.now = t;
      board.play('coin');
    }
    const coins = started() / perCoin;
    expect(coins).toBeGreaterThanOrEqual(13);
    expect(coins).toBeLessThanOrEqual(15);
  });

  it('does not start a coin interval while sound is off', () => {
    const { state, board, started } = rig({ sound: false });
    state.now = 1000;
    board.play('coin');
    state.sound = true;
    // Only 30 ms after the muted call: had that call been recorded as the last coin, this one
    // would be dropped.
    state.now = 1000 + COIN_INTERVAL_MS / 2;
    board.play('coin');
    expect(started()).toBeGreaterThan(0);
  });
});
