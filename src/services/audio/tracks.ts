// The three generative loops: 64 sixteenth-note steps each, four bars of one chord.
// A step is turned into a list of voices, fresh random draws each time, so no pass repeats exactly.
import { bellVoice, chordPad, midiToHz, pentatonicStep, type Voice } from './voices';

export type MusicTrack = 'menu' | 'lumetra' | 'pomzari';
/** Screens may ask for a track by mood: `night` is the puzzle, `day` the arena. */
export type TrackName = MusicTrack | 'night' | 'day';

/**
 * Four chords of 16 steps. The length and the chord lists have to agree: with 32 steps, for
 * example, the last two chords would never be reached.
 */
export const LOOP_STEPS = 64;

/**
 * Tempo is in beats per minute and chords are MIDI note numbers, lowest first, one chord per 16
 * steps. `menuStep` and `lumetraStep` read index 3, so their chords need four notes; `pomzariStep`
 * manages with three.
 */
export interface TrackInfo {
  tempo: number;
  chords: readonly (readonly number[])[];
}

export const MusicTracks: Record<MusicTrack, TrackInfo> = {
  menu: {
    tempo: 84,
    chords: [
      [48, 52, 55, 59],
      [45, 48, 52, 55],
      [41, 45, 48, 52],
      [43, 47, 50, 55],
    ],
  },
  lumetra: {
    tempo: 72,
    chords: [
      [45, 52, 57, 60],
      [41, 48, 53, 57],
      [43, 50, 55, 59],
      [40, 47, 52, 55],
    ],
  },
  pomzari: {
    tempo: 118,
    chords: [
      [53, 57, 60],
      [48, 52, 55],
      [50, 53, 57],
      [46, 50, 53],
    ],
  },
};

/**
 * Moods are resolved before the sequencer compares tracks, so asking for `night` while `lumetra`
 * plays changes nothing and does not restart the loop.
 */
export function resolveTrack(name: TrackName): MusicTrack {
  if (name === 'night') return 'lumetra';
  if (name === 'day') return 'pomzari';
  return name;
}

/** Seconds per sixteenth-note step. */
export function stepSeconds(track: MusicTrack): number {
  // Four steps to a beat: at 84 beats a minute a step lasts 60 / 84 / 4 ≈ 0.179 s, and the 64
  // steps about 11.4 s.
  return 60 / MusicTracks[track].tempo / 4;
}

const bell = (midi: number, dur: number, vol: number, verb: number): Voice[] =>
  bellVoice(midiToHz(midi), dur, vol, 0, 'music', verb);

/**
 * Indexes into the chord, one for each even step of a bar. The eight entries match p / 2 running
 * from 0 to 7.
 */
const MENU_ARP = [0, 1, 2, 3, 2, 1, 3, 2] as const;

function menuStep(c: readonly number[], p: number, d: number): Voice[] {
  const out: Voice[] = [];
  if (p === 0) out.push(...chordPad(c, 0, 16 * d, 0.035));
  // For p = 12 the pattern gives index 3; on the first chord that is 59 + 24 = 83, two octaves
  // above the written note.
  if (p % 2 === 0) out.push(...bell(c[MENU_ARP[p / 2]] + 24, 6 * d, 0.045, 0.7));
  // The bass sounds an octave below the chord's first note. It lasts 7 steps and returns after 8,
  // so one note has decayed before the next begins.
  if (p === 0 || p === 8) {
    out.push({
      kind: 'tone',
      wave: 'sine',
      freq: midiToHz(c[0] - 12),
      dur: 7 * d,
      vol: 0.07,
      attack: 0.05,
      bus: 'music',
    });
  }
  return out;
}

function lumetraStep(c: readonly number[], p: number, d: number, random: () => number): Voice[] {
  const out: Voice[] = [];
  if (p === 0) {
    out.push(...chordPad(c, 0, 16 * d, 0.03));
    out.push({
      kind: 'tone',
      wave: 'sine',
      freq: midiToHz(c[0] - 12),
      dur: 15 * d,
      vol: 0.09,
      attack: 0.6,
      bus: 'music',
    });
  }
  // Tried on steps 2, 6, 10 and 14 of a bar, each with a 70% chance. The draw 0 to 7 climbs the
  // pentatonic scale from 69 up to 85. The step test comes first, so other steps use up no random
  // number here.
  if (p % 4 === 2 && random() < 0.7) {
    out.push(...bell(pentatonicStep(69, Math.floor(random() * 8)), 10 * d, 0.05, 0.9));
  }
  if (p === 12 && random() < 0.5) out.push(...bell(c[3] + 12, 8 * d, 0.035, 0.9));
  return out;
}

/** The arena melody, two bars per half; −1 rests. */
export const POMZARI_MELODY = [
  72, -1, 69, 72, 74, -1, 72, -1, 77, -1, 76, 74, 72, -1, 69, -1, 70, -1, 69, 70, 72, -1, 74, 72, 69, -1, 67, -1, 65,
  -1, -1, -1,
] as const;

/** The melody entry played on even step s of the loop, or undefined on odd steps. */
export function pomzariMelodyNote(s: number): number | undefined {
  // Undefined means no melody entry on this step, while −1 is an entry that rests. The caller has
  // to turn both away.
  if (s % 2 !== 0) return undefined;
  const b = Math.floor(s / 16) % 4;
  return POMZARI_MELODY[(Math.floor(s / 2) + 16 * (b % 2)) % 32];
}

function pomzariStep(c: readonly number[], s: number, p: number, d: number): Voice[] {
  const out: Voice[] = [];
  const music = 'music' as const;
  // The drum-like voices have fixed lengths in seconds; the pitched ones below scale with the step
  // length d and follow the tempo.
  if (p % 4 === 0) out.push({ kind: 'tone', wave: 'sine', freq: 150, to: 45, dur: 0.22, vol: 0.32, bus: music });
  if (p % 4 === 2) out.push({ kind: 'noise', filter: 'highpass', freq: 7000, dur: 0.045, vol: 0.07, bus: music });
  if (p === 4 || p === 12) {
    out.push({ kind: 'noise', filter: 'bandpass', freq: 1800, q: 0.8, dur: 0.14, vol: 0.13, bus: music });
    out.push({ kind: 'tone', wave: 'triangle', freq: 220, dur: 0.08, vol: 0.06, bus: music });
  }
  if (p % 4 === 0 || p === 6 || p === 14) {
    // Steps 6 and 14 play a fifth (7 semitones) above the beat's bass note. With the chord on 53,
    // the beats sound 53 − 12 − 12 = 29 and those two steps 36.
    const r = c[0] - 12 + (p === 6 || p === 14 ? 7 : 0);
    const f = midiToHz(r - 12);
    out.push({ kind: 'tone', wave: 'square', freq: f, dur: 1.6 * d, vol: 0.05, bus: music });
    out.push({ kind: 'tone', wave: 'sine', freq: f, dur: 1.8 * d, vol: 0.1, bus: music });
  }
  if (p === 2 || p === 10) {
    for (const m of c)
      out.push({ kind: 'tone', wave: 'triangle', freq: midiToHz(m + 12), dur: 0.9 * d, vol: 0.022, bus: music });
  }
  const m = pomzariMelodyNote(s);
  // Rests are negative, so the second test keeps −1 from being turned into a frequency.
  if (m !== undefined && m > 0) {
    const f = midiToHz(m);
    out.push({ kind: 'tone', wave: 'sine', freq: f, dur: 1.5 * d, vol: 0.06, verb: 0.25, bus: music });
    out.push({ kind: 'tone', wave: 'sine', freq: 4 * f, dur: 0.4 * d, vol: 0.012, bus: music });
  }
  return out;
}

/** The voices of step s (0 to 63) of a track, all starting at the step's time. */
export function trackStep(track: MusicTrack, s: number, random: () => number): Voice[] {
  // The double remainder keeps negative steps in range as well: −1 becomes 63, and 64 becomes 0.
  const step = ((s % LOOP_STEPS) + LOOP_STEPS) % LOOP_STEPS;
  const info = MusicTracks[track];
  const c = info.chords[Math.floor(step / 16) % 4];
  const p = step % 16;
  const d = stepSeconds(track);
  // Only `lumetraStep` takes the random source; the other two return the same voices for the same
  // step. `pomzariStep` also needs the step within the whole loop, because its melody runs across
  // bars.
  switch (track) {
    case 'menu':
      return menuStep(c, p, d);
    case 'lumetra':
      return lumetraStep(c, p, d, random);
    case 'pomzari':
      return pomzariStep(c, step, p, d);
  }
}
