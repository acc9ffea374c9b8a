// What the page and the clip worker say to each other, beside the live painter's own messages.
import type { ClipAudio } from '../../services/share/clipSound';

export type ClipMessage =
  /** Starts the encoder on the painter's canvas, or on a canvas of this size where there is none. */
  | { type: 'clip-start'; fps: number; width: number; height: number; audio: ClipAudio | null }
  /** The clip's frame: pictures laid over the top and the bottom of every frame, full width. */
  | { type: 'clip-overlay'; top: ImageBitmap | null; bottom: ImageBitmap | null }
  /** A whole frame drawn elsewhere (a puzzle's), under the overlay. */
  | { type: 'clip-frame'; bitmap: ImageBitmap }
  | { type: 'clip-end' }
  | { type: 'clip-cancel' };

export type ClipReply =
  | { type: 'clip-framed' }
  | { type: 'clip-done'; mp4: ArrayBuffer; frames: number; audible: boolean }
  | { type: 'clip-failed'; reason: string };
