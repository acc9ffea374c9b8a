// The sound effects as recipes (plain voice lists) and the board that plays them.
import type { AudioGraph } from './audioGraph';
import type { EffectBank } from './effectBank';
import { mulberry32 } from '../../lib/random';
import { bellVoice, midiToHz, pentatonicStep, playVoices, type Voice } from './voices';

export type SoundName =
  | 'tap'
  | 'lock'
  | 'unlock'
  | 'fail'
  | 'complete'
  | 'star'
  | 'hint'
  | 'capture'
  | 'ko'
  | 'coin'
  | 'tick'
  | 'go'
  | 'buy'
  | 'whoosh'
  | 'warn';

type Recipe = (n: number, random: () => number) => Voice[];

const bell = (midi: number, dur: number, vol: number, at = 0, verb?: number): Voice[] =>
  bellVoice(midiToHz(midi), dur, vol, at, 'fx', verb);

export const EffectRecipes: Record<SoundName, Recipe> = {
  tap: () => [{ kind: 'tone', wave: 'triangle', freq: 1350, to: 950, dur: 0.05, vol: 0.07 }],

  // Each further traced line rings one scale step higher.
  lock: (n) => bell(pentatonicStep(76, n), 0.6, 0.16),

  // A line taken back: the step of the lines still drawn, short and quiet.
  unlock: (n) => bell(pentatonicStep(76, n), 0.25, 0.06),

  fail: () => [
    { kind: 'tone', wave: 'sine', freq: 190, to: 70, dur: 0.32, vol: 0.28 },
    { kind: 'tone', wave: 'triangle', freq: 120, to: 55, dur: 0.4, vol: 0.12 },
    { kind: 'noise', filter: 'bandpass', freq: 2600, to: 600, q: 2, dur: 0.12, vol: 0.12 },
  ],

  complete: () => [
    ...[72, 76, 79, 84, 88].flatMap((m, i) => bell(m, 1.1, 0.14, i * 0.085)),
    { kind: 'noise', filter: 'highpass', freq: 5000, to: 9000, dur: 0.9, vol: 0.05, at: 0.2 },
  ],

  star: (n) => bell(84 + 4 * n, 0.7, 0.16),

  hint: () => [...bell(83, 0.9, 0.13), ...bell(88, 1.1, 0.13, 0.12), ...bell(95, 1.0, 0.08, 0.24)],

  capture: (_n, random) => {
    const voices: Voice[] = [
      { kind: 'tone', wave: 'sine', freq: 260, to: 820, dur: 0.28, vol: 0.3, attack: 0.01 },
      { kind: 'tone', wave: 'triangle', freq: 390, to: 1100, dur: 0.22, vol: 0.12, at: 0.04 },
    ];
    for (let i = 0; i < 3; i++) {
      const f = 700 + random() * 600;
      voices.push({ kind: 'tone', wave: 'sine', freq: f, to: 1.6 * f, dur: 0.07, vol: 0.09, at: 0.12 + i * 0.06 });
    }
    return voices;
  },

  ko: () => [
    { kind: 'noise', filter: 'lowpass', freq: 3000, to: 250, dur: 0.32, vol: 0.32 },
    { kind: 'tone', wave: 'square', freq: 220, to: 45, dur: 0.3, vol: 0.08 },
    { kind: 'tone', wave: 'sine', freq: 90, to: 40, dur: 0.25, vol: 0.25, at: 0.02 },
  ],

  coin: () => [
    { kind: 'tone', wave: 'square', freq: 1975, dur: 0.06, vol: 0.035 },
    { kind: 'tone', wave: 'sine', freq: 2637, dur: 0.09, vol: 0.05, at: 0.025 },
  ],

  tick: () => [
    { kind: 'tone', wave: 'sine', freq: 880, dur: 0.09, vol: 0.28 },
    { kind: 'noise', filter: 'highpass', freq: 3000, dur: 0.02, vol: 0.12 },
  ],

  go: () => [
    { kind: 'tone', wave: 'triangle', freq: 700, to: 1500, dur: 0.35, vol: 0.25 },
    { kind: 'tone', wave: 'sine', freq: 1050, to: 2100, dur: 0.35, vol: 0.12, at: 0.03 },
  ],

  buy: () => [79, 84, 88, 91].flatMap((m, i) => bell(m, 0.6, 0.12, i * 0.06, 0.3)),

  whoosh: () => [{ kind: 'noise', filter: 'bandpass', freq: 600, to: 3200, q: 1.2, dur: 0.32, vol: 0.07 }],

  // A rival close to your open trail: two quick high blips, urgent but short.
  warn: () => [
    { kind: 'tone', wave: 'square', freq: 1480, to: 1320, dur: 0.07, vol: 0.08 },
    { kind: 'tone', wave: 'square', freq: 1480, to: 1320, dur: 0.07, vol: 0.08, at: 0.11 },
  ],
};

/** Effects drawn with random parts: each is kept in this many takes, one picked at random per play. */
const TAKES: Partial<Record<SoundName, number>> = { capture: 4 };

/** The counter's tick sound plays at most once in this many milliseconds of wall-clock time. */
export const COIN_INTERVAL_MS = 60;

export interface SoundBoardDeps {
  /** True when the graph exists (creating it) and the player has sound on. */
  enabled(): boolean;
  graph(): AudioGraph | null;
  /** Wall clock in milliseconds. */
  now(): number;
  random(): number;
  /** Where effects are kept once rendered; without it every effect is played live. */
  bank?: EffectBank;
}

export class SoundBoard {
  private lastCoin = -Infinity;

  constructor(private deps: SoundBoardDeps) {}

  play(name: SoundName, n = 0): void {
    if (!this.deps.enabled()) return;
    if (name === 'coin') {
      const now = this.deps.now();
      // Calls in between are dropped, not queued: a counter frame is no reason to catch up.
      if (now - this.lastCoin < COIN_INTERVAL_MS) return;
      this.lastCoin = now;
    }
    const graph = this.deps.graph();
    if (!graph) return;
    const recipe = EffectRecipes[name];
    if (!recipe) return;
    const k = Number.isFinite(n) ? Math.trunc(n) : 0;
    const at = graph.ctx.currentTime;
    const bank = this.deps.bank;
    if (bank) {
      const takes = TAKES[name] ?? 1;
      const take = takes > 1 ? Math.min(takes - 1, Math.floor(this.deps.random() * takes)) : 0;
      // A take's random parts come from its own seed, so it sounds as it did when rendered.
      const voices = () => recipe(k, mulberry32(take + 1));
      if (bank.play(graph, `${name}:${k}:${take}`, voices, at)) return;
    }
    playVoices(graph, recipe(k, this.deps.random), at);
  }
}
