// The one audio chain every effect and note plays through, built once on first use.
// Written against a small structural interface so tests drive it with a fake context.

export interface AudioParamLike {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
  setTargetAtTime(target: number, time: number, timeConstant: number): unknown;
  cancelScheduledValues(time: number): unknown;
}

export interface AudioNodeLike {
  /** `output` picks one output of a node that has several (a channel splitter's). */
  connect(destination: AudioNodeLike, output?: number): unknown;
}

export interface GainLike extends AudioNodeLike {
  readonly gain: AudioParamLike;
}

export type Wave = 'sine' | 'triangle' | 'square';
export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

export interface OscillatorLike extends AudioNodeLike {
  type: string;
  readonly frequency: AudioParamLike;
  readonly detune: AudioParamLike;
  start(when?: number): void;
  stop(when?: number): void;
}

export interface BiquadLike extends AudioNodeLike {
  type: string;
  readonly frequency: AudioParamLike;
  readonly Q: AudioParamLike;
}

export interface BufferLike {
  readonly length: number;
  getChannelData(channel: number): Float32Array;
}

export interface BufferSourceLike extends AudioNodeLike {
  buffer: BufferLike | null;
  start(when?: number): void;
  stop(when?: number): void;
}

export interface ConvolverLike extends AudioNodeLike {
  buffer: BufferLike | null;
}

export interface CompressorLike extends AudioNodeLike {
  readonly threshold: AudioParamLike;
  readonly ratio: AudioParamLike;
  readonly attack: AudioParamLike;
  readonly release: AudioParamLike;
}

export interface AudioContextLike {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: AudioNodeLike;
  resume(): Promise<unknown>;
  createGain(): GainLike;
  createOscillator(): OscillatorLike;
  createBiquadFilter(): BiquadLike;
  createBufferSource(): BufferSourceLike;
  createBuffer(channels: number, length: number, sampleRate: number): BufferLike;
  createConvolver(): ConvolverLike;
  createDynamicsCompressor(): CompressorLike;
  /** Splits a buffer's channels to separate outputs; an effect rendered once needs it to be played. */
  createChannelSplitter?(outputs: number): AudioNodeLike;
}

export interface AudioGraph {
  readonly ctx: AudioContextLike;
  readonly compressor: CompressorLike;
  readonly master: GainLike;
  /** Effects bus: every effect voice lands here. */
  readonly fx: GainLike;
  /** Music bus: its gain is the music's volume. */
  readonly music: GainLike;
  /** Reverb send for effect voices. */
  readonly send: GainLike;
  /**
   * Reverb send for music voices. It rides the same fader as the music bus, so a
   * faded-out or cross-faded loop does not keep ringing through the reverb.
   */
  readonly musicSend: GainLike;
  readonly reverb: ConvolverLike;
  readonly reverbReturn: GainLike;
}

export const REVERB_SECONDS = 2.2;
const REVERB_DECAY_POWER = 2.6;

/** Fills one channel of the reverb's impulse: uniform noise under a (1 − i/n)^2.6 decay. */
export function fillReverbImpulse(channel: Float32Array, random: () => number): void {
  const n = channel.length;
  for (let i = 0; i < n; i++) {
    channel[i] = (random() * 2 - 1) * Math.pow(1 - i / n, REVERB_DECAY_POWER);
  }
}

function gainNode(ctx: AudioContextLike, value: number): GainLike {
  const g = ctx.createGain();
  g.gain.value = value;
  return g;
}

export function buildAudioGraph(ctx: AudioContextLike, random: () => number = Math.random): AudioGraph {
  const compressor = ctx.createDynamicsCompressor();
  compressor.threshold.value = -16;
  compressor.ratio.value = 4;
  compressor.attack.value = 0.004;
  compressor.release.value = 0.2;
  const master = gainNode(ctx, 0.9);
  compressor.connect(master);
  master.connect(ctx.destination);

  const fx = gainNode(ctx, 0.6);
  fx.connect(compressor);
  const music = gainNode(ctx, 0);
  music.connect(compressor);

  const length = Math.max(1, Math.floor(ctx.sampleRate * REVERB_SECONDS));
  const impulse = ctx.createBuffer(2, length, ctx.sampleRate);
  fillReverbImpulse(impulse.getChannelData(0), random);
  fillReverbImpulse(impulse.getChannelData(1), random);
  const reverb = ctx.createConvolver();
  reverb.buffer = impulse;
  const send = gainNode(ctx, 1);
  send.connect(reverb);
  const musicSend = gainNode(ctx, 0);
  musicSend.connect(send);
  const reverbReturn = gainNode(ctx, 0.35);
  reverb.connect(reverbReturn);
  reverbReturn.connect(compressor);

  return { ctx, compressor, master, fx, music, send, musicSend, reverb, reverbReturn };
}

export type AudioContextFactory = () => AudioContextLike | null;

function platformAudioContext(): AudioContextLike | null {
  const g = globalThis as unknown as {
    AudioContext?: new (o?: { latencyHint?: string }) => AudioContextLike;
    webkitAudioContext?: new () => AudioContextLike;
  };
  if (g.AudioContext) return new g.AudioContext({ latencyHint: 'interactive' });
  if (g.webkitAudioContext) return new g.webkitAudioContext();
  return null;
}

let factory: AudioContextFactory = platformAudioContext;
let graph: AudioGraph | null = null;
let unavailable = false;

/**
 * The graph, created on the first call. Null when the platform has no audio
 * service or refuses to make one; that answer sticks, so a busy counter does
 * not retry a failing constructor every frame.
 */
export function audioGraph(): AudioGraph | null {
  if (graph || unavailable) return graph;
  try {
    const ctx = factory();
    if (ctx) graph = buildAudioGraph(ctx);
    else unavailable = true;
  } catch {
    unavailable = true;
  }
  return graph;
}

/** The graph if it exists, without creating it. */
export function existingAudioGraph(): AudioGraph | null {
  return graph;
}

/** Swaps the audio service (tests, offline rendering) and forgets the current graph. */
export function installAudioFactory(next: AudioContextFactory): void {
  factory = next;
  graph = null;
  unavailable = false;
}
