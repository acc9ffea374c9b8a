// Back presses go to the newest handler that wants them, and only then pop the stack.
import { stack } from './stack';

/** Returns false to decline the press; anything else takes it. */
export type BackHandler = () => boolean | void;

export class BackHandlerChain {
  // Oldest first; entries are wrapped so one function registered twice stays two entries.
  private readonly entries: Array<{ fn: BackHandler }> = [];

  constructor(private readonly fallback: () => boolean) {}

  register(fn: BackHandler): () => void {
    const entry = { fn };
    this.entries.push(entry);
    return () => {
      const i = this.entries.indexOf(entry);
      if (i >= 0) this.entries.splice(i, 1);
    };
  }

  /** True when a handler took the press or the fallback (the stack's pop) did something. */
  handle(): boolean {
    // A handler may close a sheet, which unregisters entries during the walk: skip those.
    for (const entry of this.entries.slice().reverse()) {
      if (!this.entries.includes(entry)) continue;
      if (entry.fn() !== false) return true;
    }
    return this.fallback();
  }
}

const chain = new BackHandlerChain(() => stack.pop());

export function registerBackHandler(fn: BackHandler): () => void {
  return chain.register(fn);
}

export function handleBack(): boolean {
  return chain.handle();
}
