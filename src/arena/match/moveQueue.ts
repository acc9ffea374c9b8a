// Pointer moves kept until the frame reads them: a screen may deliver several moves of a finger
// between two frames (more on a slow phone, which falls behind), and only the last one steers.
// Each pointer keeps one record, reused, so a move allocates nothing.

export interface QueuedMove {
  id: number;
  x: number;
  y: number;
  /** A mouse moving with no button held: it steers by hovering. */
  hover: boolean;
}

export type MoveSink = (m: Readonly<QueuedMove>) => void;

export class MoveQueue {
  private readonly slots: QueuedMove[] = [];
  private count = 0;

  /** Keeps the latest move of pointer `id`, in place of one not yet read. */
  put(id: number, x: number, y: number, hover: boolean): void {
    let m: QueuedMove | undefined;
    for (let i = 0; i < this.count; i++) if (this.slots[i].id === id) m = this.slots[i];
    if (!m) {
      m = this.slots[this.count] ?? { id, x, y, hover };
      this.slots[this.count++] = m;
    }
    m.id = id;
    m.x = x;
    m.y = y;
    m.hover = hover;
  }

  /** Hands every kept move to `sink`, pointers in the order they first moved, and forgets them. */
  flush(sink: MoveSink): void {
    const n = this.count;
    // Emptied first: a sink that moves a pointer again queues it for the next frame.
    this.count = 0;
    for (let i = 0; i < n; i++) sink(this.slots[i]);
  }

  get pending(): number {
    return this.count;
  }
}
