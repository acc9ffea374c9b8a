// A clip's video: frames taken from a canvas as it is painted, encoded as H.264 and written into
// an MP4 in memory. It runs where the frames are painted (a worker), so the page only steps the
// match and hands over snapshots. Only the muxer's own code is used, no external service:
// nothing leaves the device.
import {
  AudioSample,
  AudioSampleSource,
  BufferTarget,
  canEncodeAudio,
  CanvasSource,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';
import type { ClipAudio } from './clipSound';

/** Portrait, the shape of a phone's screen and of the stories messaging apps show. */
export const CLIP_W = 720;
export const CLIP_H = 1280;
/** About 2.5 Mbit/s: a 10 s clip stays near 3 MB, sharp enough for flat colours and lines. */
export const CLIP_BITRATE = 2_500_000;

/** AAC, the sound every phone and messaging app plays beside H.264. */
export const CLIP_AUDIO_BITRATE = 128_000;

export class ClipEncoder {
  private readonly output: Output<Mp4OutputFormat, BufferTarget>;
  private readonly source: CanvasSource;
  private readonly sound: AudioSampleSource | null;
  private started: Promise<void> | null = null;
  private frames = 0;

  private constructor(
    canvas: OffscreenCanvas,
    private readonly fps: number,
    private readonly audio: ClipAudio | null,
  ) {
    this.output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
    this.source = new CanvasSource(canvas, { codec: 'avc', bitrate: CLIP_BITRATE, keyFrameInterval: 2 });
    this.output.addVideoTrack(this.source, { frameRate: fps });
    this.sound = audio ? new AudioSampleSource({ codec: 'aac', bitrate: CLIP_AUDIO_BITRATE }) : null;
    if (this.sound) this.output.addAudioTrack(this.sound);
  }

  /**
   * An encoder for frames of `canvas`, with `audio` as an AAC track where this device can encode
   * it; elsewhere the clip is silent.
   */
  static async create(canvas: OffscreenCanvas, fps: number, audio: ClipAudio | null): Promise<ClipEncoder> {
    let sound = audio;
    if (sound) {
      const ok = await canEncodeAudio('aac', {
        numberOfChannels: sound.channels.length,
        sampleRate: sound.sampleRate,
        bitrate: CLIP_AUDIO_BITRATE,
      }).catch(() => false);
      if (!ok) sound = null;
    }
    return new ClipEncoder(canvas, fps, sound);
  }

  /** Whether the clip carries sound. */
  get audible(): boolean {
    return this.sound !== null;
  }

  private start(): Promise<void> {
    this.started ??= this.output.start().then(async () => {
      const a = this.audio;
      if (!this.sound || !a) return;
      const frames = a.channels[0]?.length ?? 0;
      const data = new Float32Array(frames * a.channels.length);
      a.channels.forEach((ch, i) => data.set(ch, i * frames));
      await this.sound.add(
        new AudioSample({
          data,
          format: 'f32-planar',
          numberOfChannels: a.channels.length,
          sampleRate: a.sampleRate,
          timestamp: 0,
        }),
      );
      this.sound.close();
    });
    return this.started;
  }

  /** Takes the canvas as it stands now as the next frame; resolves once the encoder has room for another. */
  async frame(): Promise<void> {
    await this.start();
    const i = this.frames++;
    await this.source.add(i / this.fps, 1 / this.fps);
  }

  get count(): number {
    return this.frames;
  }

  /** The finished MP4. */
  async finish(): Promise<ArrayBuffer> {
    await this.start();
    this.source.close();
    await this.output.finalize();
    const buf = this.output.target.buffer;
    if (!buf) throw new Error('The clip came out empty');
    return buf;
  }

  async cancel(): Promise<void> {
    if (this.output.state === 'started' || this.output.state === 'pending') await this.output.cancel();
  }
}

/**
 * Whether this browser can make clips at all: a worker with its own canvases and an H.264
 * encoder of the clip's size. Asked once; the share buttons hide where the answer is no.
 */
export async function clipsSupported(): Promise<boolean> {
  const g = globalThis as { VideoEncoder?: typeof VideoEncoder; OffscreenCanvas?: unknown; Worker?: unknown };
  if (!g.VideoEncoder || !g.OffscreenCanvas || !g.Worker) return false;
  for (const codec of ['avc1.640028', 'avc1.4d0028', 'avc1.42001f']) {
    try {
      const r = await g.VideoEncoder.isConfigSupported({
        codec,
        width: CLIP_W,
        height: CLIP_H,
        bitrate: CLIP_BITRATE,
        framerate: 30,
      });
      if (r.supported) return true;
    } catch {
      // Try the next profile.
    }
  }
  return false;
}
