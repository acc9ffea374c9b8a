/*
 * Checks how the effect bank and the sound board share the work: an effect plays live until its
 * rendered buffer is ready, then plays from that buffer. A fake renderer holds each request until
 * the test answers it, and a fake audio context lists the nodes it creates. Comparing that list
 * before and after a play shows which way the sound was made.
 */
import { describe, expect, it } from 'vitest';
import { buildAudioGraph, type BufferLike } from './audioGraph';
import { EffectBank, effectSeconds, MAX_EFFECT_BUFFERS, type EffectRenderer } from './effectBank';
import { EffectRecipes, SoundBoard, type SoundName } from './effects';
import { FakeAudioContext, FakeBuffer, FakeBufferSource, FakeNode } from './fakeAudio';
import type { Voice } from './voices';

/** A renderer that answers when the test says so, and remembers what it was asked. */
function renderer() {
  const asked: Array<{ voices: readonly Voice[]; seconds: number; rate: number; done(ok: boolean): void }> = [];
  const render: EffectRenderer = (voices, seconds, rate) =>
    new Promise<BufferLike>((ok, fail) => {
      // A success gives a buffer of length 10, the mark by which the rig later recognises rendered
      // sound. A failure rejects the promise.
      asked.push({ voices, seconds, rate, done: (yes) => (yes ? ok(new FakeBuffer(2, 10)) : fail(new Error('no'))) });
    });
  return { asked, render };
}

function rig(render: EffectRenderer | null, random = () => 0.5) {
  const ctx = new FakeAudioContext();
  const graph = buildAudioGraph(ctx, () => 0.5);
  const bank = new EffectBank(render);
  const board = new SoundBoard({ enabled: () => true, graph: () => graph, now: () => 0, random, bank });
  const since = () => ctx.nodes.length;
  /** Plays `name` and says how: from a buffer, or live from oscillators and noise. */
  const play = async (name: SoundName, n?: number) => {
    // The context's list also holds the nodes of the graph and of earlier plays, so only those
    // added after this point belong to this play.
    const base = since();
    board.play(name, n);
    await Promise.resolve();
    const made = ctx.nodes.slice(base);
    const buffers = made.filter(
      (x): x is FakeBufferSource =>
        x instanceof FakeBufferSource && x.buffer instanceof FakeBuffer && x.buffer.length === 10,
    );
    // Playing from a buffer makes exactly two nodes, the source and the channel splitter. The
    // length check above keeps a live effect's noise buffer from being counted as a rendered one.
    return { made, fromBuffer: buffers.length === 1 && made.length === 2 };
  };
  return { ctx, graph, bank, play };
}

/**
 * Waits for a timer turn, so the bank's reaction to an answered render has run before the next
 * play.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('effects rendered once', () => {
  it('plays an effect live the first time, renders it once, then plays it from its buffer', async () => {
    const r = renderer();
    const { play } = rig(r.render);
    expect((await play('ko')).fromBuffer).toBe(false);
    expect((await play('ko')).fromBuffer).toBe(false);
    // The second call came while the first render was on its way: still one render.
    expect(r.asked).toHaveLength(1);
    expect(r.asked[0].voices).toEqual(EffectRecipes.ko(0, Math.random));
    expect(r.asked[0].rate).toBe(8000);
    r.asked[0].done(true);
    await settle();
    expect((await play('ko')).fromBuffer).toBe(true);
    expect(r.asked).toHaveLength(1);
  });

  it('sends the buffer’s first channel to the effects bus and its second to the reverb', async () => {
    const r = renderer();
    const { play, graph } = rig(r.render);
    await play('buy');
    r.asked[0].done(true);
    await settle();
    const { made } = await play('buy');
    const split = made.find((x) => x.kind === 'splitter') as FakeNode;
    // The two lists pair up by position: output 0 goes to the effects bus and output 1 to the
    // reverb send.
    expect(split.outputs).toEqual([graph.fx, graph.send]);
    expect(split.outputIndex).toEqual([0, 1]);
    expect((made[0] as FakeBufferSource).outputs).toEqual([split]);
  });

  it('keeps one buffer per argument: each line of a stroke rings its own step', async () => {
    const r = renderer();
    const { play } = rig(r.render);
    await play('lock', 0);
    await play('lock', 1);
    await play('lock', 1);
    // Three plays but two requests: the repeated argument 1 adds none, even though its first
    // render is still unanswered.
    expect(r.asked.map((a) => a.voices[0])).toEqual([
      EffectRecipes.lock(0, Math.random)[0],
      EffectRecipes.lock(1, Math.random)[0],
    ]);
  });

  it('keeps an effect with random parts in a few takes, picked at random', async () => {
    const r = renderer();
    let x = 0;
    const { play } = rig(r.render, () => x);
    // The loop assigns the outer x, which the rig's random function reads. Split into quarters,
    // the first four values fall one in each and 0.95 joins 0.9 in the last, so five plays ask for
    // four renders.
    for (x of [0, 0.3, 0.6, 0.9, 0.95]) await play('capture');
    expect(r.asked).toHaveLength(4);
    // Each take has blips of its own.
    expect(new Set(r.asked.map((a) => a.voices[2].freq)).size).toBe(4);
  });

  it('plays live for good where rendering fails or there is no renderer', async () => {
    const r = renderer();
    const failing = rig(r.render);
    await failing.play('tick');
    r.asked[0].done(false);
    await settle();
    expect((await failing.play('tick')).fromBuffer).toBe(false);
    // The failed render is not tried again; the second play adds no request.
    expect(r.asked).toHaveLength(1);

    const none = rig(null);
    const live = await none.play('tick');
    expect(live.fromBuffer).toBe(false);
    expect(live.made.some((x) => x.kind === 'oscillator')).toBe(true);
  });

  it('stops keeping new effects once it holds its most', async () => {
    const r = renderer();
    const { play } = rig(r.render);
    // Each n is an argument of its own and would need its own buffer. No render is answered here,
    // so requests still on their way count towards the limit too.
    for (let n = 0; n < MAX_EFFECT_BUFFERS + 5; n++) await play('lock', n);
    expect(r.asked).toHaveLength(MAX_EFFECT_BUFFERS);
  });

  it('renders as long as the longest voice lasts, with its release', () => {
    // 0.34 + 1.1 + 0.06 gives 1.5 seconds, compared to nine decimals because floating-point sums
    // may differ in the last digits.
    expect(effectSeconds(EffectRecipes.complete(0, Math.random))).toBeCloseTo(4 * 0.085 + 1.1 + 0.06, 9);
  });
});
