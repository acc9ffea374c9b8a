// A clip's sound: the game's own synthesised effects at the moments of the clip's events, rendered
// offline into one buffer, so the encoder can lay it beside the picture. Seeded, so one clip
// always sounds the same.
import { mulberry32 } from '../../lib/random';
import { buildAudioGraph } from '../audio/audioGraph';
import { EffectRecipes, type SoundName } from '../audio/effects';
import { playVoices } from '../audio/voices';

/** One effect of a clip: what plays and when, in seconds from the clip's start. */
export interface ClipCue {
  at: number;
  name: SoundName;
  n?: number;
}

/** Planar samples, as the encoder takes them. */
export interface ClipAudio {
  sampleRate: number;
  channels: Float32Array<ArrayBuffer>[];
}

export const CLIP_SAMPLE_RATE = 48_000;

/** The clip's effects as sound, or null where this browser cannot render sound offline. */
export async function renderClipSound(cues: readonly ClipCue[], seconds: number): Promise<ClipAudio | null> {
  const Offline = (globalThis as { OfflineAudioContext?: typeof OfflineAudioContext }).OfflineAudioContext;
  if (!Offline || seconds <= 0) return null;
  try {
    const ctx = new Offline(2, Math.ceil(CLIP_SAMPLE_RATE * seconds), CLIP_SAMPLE_RATE);
    const random = mulberry32(0x5eed);
    const graph = buildAudioGraph(ctx, random);
    for (const c of cues) {
      if (c.at < 0 || c.at >= seconds) continue;
      playVoices(graph, EffectRecipes[c.name](Math.trunc(c.n ?? 0), random), c.at);
    }
    const out = await ctx.startRendering();
    const channels: Float32Array<ArrayBuffer>[] = [];
    for (let i = 0; i < out.numberOfChannels; i++) channels.push(out.getChannelData(i).slice());
    return { sampleRate: out.sampleRate, channels };
  } catch {
    // A clip without sound is still a clip.
    return null;
  }
}
