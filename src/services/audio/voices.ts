// Voice primitives: notes described as plain records, and the few lines that turn
// a record into short-lived audio nodes on a graph.
import type { AudioGraph, AudioNodeLike, FilterKind, Wave } from './audioGraph';

export type Bus = 'fx' | 'music';

/** An oscillator note with an exponential attack and decay. Times in seconds. */
export interface ToneVoice {
  kind: 'tone';
  freq: number;
  dur: number;
  /** Offset from the effect's or step's start time. */
  at?: number;
  wave?: Wave;
  /** Glide target in Hz, reached at the end of the note. */
  to?: number;
  detune?: number;
  vol?: number;
  attack?: number;
  /** Amount sent to the reverb. */
  verb?: number;
  bus?: Bus;
}

/** A filtered white-noise burst falling from its volume. */
export interface NoiseVoice {
  kind: 'noise';
  dur: number;
  at?: number;
  filter?: FilterKind;
  freq?: number;
  q?: number;
  to?: number;
  vol?: number;
  bus?: Bus;
}

export type Voice = ToneVoice | NoiseVoice;

const SILENT = 0.0001;
const MIN_GLIDE_HZ = 20;

export function midiToHz(m: number): number {
  return 440 * Math.pow(2, (m - 69) / 12);
}

const PENTATONIC = [0, 2, 4, 7, 9] as const;

/** Step n of the major pentatonic scale on `base` (n may be negative). */
export function pentatonicStep(base: number, n: number): number {
  const i = ((n % 5) + 5) % 5;
  return base + 12 * Math.floor(n / 5) + PENTATONIC[i];
}

/** A bell: three sine partials sharing start, destination and reverb amount. */
export function bellVoice(freq: number, dur: number, vol: number, at = 0, bus: Bus = 'fx', verb = 0.6): ToneVoice[] {
  return [
    { kind: 'tone', freq, dur, vol, at, bus, verb },
    { kind: 'tone', freq: 2.76 * freq, dur: 0.45 * dur, vol: 0.32 * vol, at, bus, verb },
    { kind: 'tone', freq: 5.4 * freq, dur: 0.2 * dur, vol: 0.12 * vol, at, bus, verb },
  ];
}

/** A soft pad on the music bus: per note a triangle with reverb and a detuned sine. */
export function chordPad(notes: readonly number[], at: number, dur: number, vol: number): ToneVoice[] {
  const out: ToneVoice[] = [];
  for (const m of notes) {
    const freq = midiToHz(m);
    out.push({ kind: 'tone', wave: 'triangle', freq, dur, vol, at, attack: 0.35 * dur, bus: 'music', verb: 0.5 });
    out.push({ kind: 'tone', wave: 'sine', freq, dur, vol: 0.7 * vol, at, attack: 0.4 * dur, bus: 'music', detune: 7 });
  }
  return out;
}

function busNode(graph: AudioGraph, bus: Bus | undefined): AudioNodeLike {
  return bus === 'music' ? graph.music : graph.fx;
}

function sendNode(graph: AudioGraph, bus: Bus | undefined): AudioNodeLike {
  return bus === 'music' ? graph.musicSend : graph.send;
}

export function toneVoice(graph: AudioGraph, v: ToneVoice, start: number): void {
  const { ctx } = graph;
  const t = start + (v.at ?? 0);
  const end = t + v.dur;
  const vol = v.vol ?? 0.3;
  // An attack as long as the note would leave no room for the decay.
  const attack = Math.min(v.attack ?? 0.004, v.dur * 0.9);

  const osc = ctx.createOscillator();
  osc.type = v.wave ?? 'sine';
  osc.frequency.setValueAtTime(v.freq, t);
  if (v.to !== undefined) osc.frequency.exponentialRampToValueAtTime(Math.max(MIN_GLIDE_HZ, v.to), end);
  if (v.detune) osc.detune.setValueAtTime(v.detune, t);

  const amp = ctx.createGain();
  amp.gain.setValueAtTime(SILENT, t);
  amp.gain.exponentialRampToValueAtTime(vol, t + attack);
  amp.gain.exponentialRampToValueAtTime(SILENT, end);
  osc.connect(amp);
  amp.connect(busNode(graph, v.bus));
  if (v.verb) {
    const wet = ctx.createGain();
    wet.gain.value = v.verb;
    amp.connect(wet);
    wet.connect(sendNode(graph, v.bus));
  }
  osc.start(t);
  osc.stop(end + 0.05);
}

export function noiseBurst(graph: AudioGraph, v: NoiseVoice, start: number): void {
  const { ctx } = graph;
  const t = start + (v.at ?? 0);
  const end = t + v.dur;
  const length = Math.max(1, Math.floor(ctx.sampleRate * v.dur));
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  const data = buffer.getChannelData(0);
  for (let i = 0; i < length; i++) data[i] = Math.random() * 2 - 1;

  const src = ctx.createBufferSource();
  src.buffer = buffer;
  const filter = ctx.createBiquadFilter();
  filter.type = v.filter ?? 'lowpass';
  const freq = v.freq ?? 1500;
  filter.frequency.setValueAtTime(freq, t);
  if (v.to !== undefined) filter.frequency.exponentialRampToValueAtTime(Math.max(MIN_GLIDE_HZ, v.to), end);
  filter.Q.setValueAtTime(v.q ?? 0.8, t);

  const amp = ctx.createGain();
  amp.gain.setValueAtTime(v.vol ?? 0.2, t);
  amp.gain.exponentialRampToValueAtTime(SILENT, end);
  src.connect(filter);
  filter.connect(amp);
  amp.connect(busNode(graph, v.bus));
  src.start(t);
  src.stop(end + 0.02);
}

/** Plays a list of voices, offsets counted from `start` on the audio clock. */
export function playVoices(graph: AudioGraph, voices: readonly Voice[], start: number): void {
  for (const v of voices) {
    if (v.kind === 'tone') toneVoice(graph, v, start);
    else noiseBurst(graph, v, start);
  }
}
