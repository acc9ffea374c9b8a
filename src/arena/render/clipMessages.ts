// What the page and the clip worker say to each other, beside the live painter's own messages.

export type ClipMessage =
  /** Starts the encoder on the painter's canvas, or on a canvas of this size where there is none. */
  | { type: 'clip-start'; fps: number; width: number; height: number }
  /** The clip's frame: pictures laid over the top and the bottom of every frame, full width. */
  | { type: 'clip-overlay'; top: ImageBitmap | null; bottom: ImageBitmap | null }
  /** A whole frame drawn elsewhere (a puzzle's), under the overlay. */
  | { type: 'clip-frame'; bitmap: ImageBitmap }
  | { type: 'clip-end' }
  | { type: 'clip-cancel' };

export type ClipReply =
  | { type: 'clip-framed' }
  | { type: 'clip-done'; mp4: ArrayBuffer; frames: number }
  | { type: 'clip-failed'; reason: string };
