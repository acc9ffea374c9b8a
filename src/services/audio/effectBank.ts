// Effects rendered once into buffers and played from them: one buffer source and one splitter
// per effect, where its voices would build a dozen oscillators, filters and gains each time
// (a match plays several a second). A buffer holds two channels, the dry sound for the effects
// bus and what its voices send to the reverb, so the room still rings as it did. Until an
// effect's buffer is ready, or where nothing can render one, it is played live from its voices.
import type { AudioGraph, BufferLike } from './audioGraph';
import { playVoices, type Voice } from './voices';

/** Renders voices (offsets from 0) into a two-channel buffer: dry sound, reverb send. */
export type EffectRenderer = (voices: readonly Voice[], seconds: number, sampleRate: number) => Promise<BufferLike>;

/** The most buffers kept (a few hundred kilobytes each); effects past it are played live. */
export const MAX_EFFECT_BUFFERS = 40;

/** What a note's release leaves after its stated end (oscillators stop 0.05 s late). */
const TAIL_SECONDS = 0.06;

export function effectSeconds(voices: readonly Voice[]): number {
  let end = 0;
  for (const v of voices) end = Math.max(end, (v.at ?? 0) + v.dur);
  return end + TAIL_SECONDS;
}

export class EffectBank {
  private readonly ready = new Map<string, BufferLike>();
  /** Keys being rendered, and those that failed (played live from then on). */
  private readonly started = new Set<string>();

  constructor(private readonly render: EffectRenderer | null) {}

  /** How many buffers are ready. */
  get size(): number {
    return this.ready.size;
  }

  /**
   * Plays the effect `key` at `at` on the graph's clock from its buffer and returns true; false
   * when there is none yet (the caller plays it live), in which case one is rendered from
   * `voices` for the next time.
   */
  play(graph: AudioGraph, key: string, voices: () => readonly Voice[], at: number): boolean {
    const buffer = this.ready.get(key);
    const { ctx } = graph;
    if (buffer && ctx.createChannelSplitter) {
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      const split = ctx.createChannelSplitter(2);
      src.connect(split);
      split.connect(graph.fx, 0);
      split.connect(graph.send, 1);
      src.start(at);
      return true;
    }
    this.prepare(key, voices, ctx.sampleRate);
    return false;
  }

  /** Starts rendering `key` unless it is ready, on its way, failed, or the bank is full. */
  prepare(key: string, voices: () => readonly Voice[], sampleRate: number): void {
    const render = this.render;
    if (!render || this.started.has(key) || this.started.size >= MAX_EFFECT_BUFFERS) return;
    this.started.add(key);
    try {
      const v = voices();
      render(v, effectSeconds(v), sampleRate).then(
        (b) => this.ready.set(key, b),
        () => {},
      );
    } catch {
      // Stays live: a platform that cannot render once will not render the next time either.
    }
  }
}

interface OfflineContext {
  readonly destination: AudioNode;
  createChannelMerger(inputs: number): ChannelMergerNode;
  createGain(): GainNode;
  startRendering(): Promise<AudioBuffer>;
}

/** The browser's offline audio context as a renderer; null where there is none. */
export function offlineRenderer(): EffectRenderer | null {
  const Offline = (globalThis as { OfflineAudioContext?: new (c: number, n: number, r: number) => OfflineContext })
    .OfflineAudioContext;
  if (typeof Offline !== 'function') return null;
  return (voices, seconds, sampleRate) => {
    const ctx = new Offline(2, Math.max(1, Math.ceil(seconds * sampleRate)), sampleRate);
    const merger = ctx.createChannelMerger(2);
    merger.connect(ctx.destination);
    const dry = ctx.createGain();
    dry.connect(merger, 0, 0);
    const wet = ctx.createGain();
    wet.connect(merger, 0, 1);
    // Only the effect buses are used by effect voices; the music ones are there for the type.
    const graph = { ctx, fx: dry, send: wet, music: dry, musicSend: wet } as unknown as AudioGraph;
    playVoices(graph, voices, 0);
    return ctx.startRendering();
  };
}
