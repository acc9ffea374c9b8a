// The screens' code chunks: fetched while the splash plays, so that a screen asked for later
// renders in the same frame as the tap instead of suspending on its first showing.
import { createElement, use, type ComponentType } from 'react';

interface Chunk<C> {
  readonly load: () => Promise<C>;
  done?: C;
  pending?: Promise<C>;
}

const chunks: Chunk<unknown>[] = [];

function fetchChunk<C>(chunk: Chunk<C>): Promise<C> {
  chunk.pending ??= chunk.load().then(
    (c) => (chunk.done = c),
    (err: unknown) => {
      // a chunk that fails now is fetched again when its route is asked for next
      chunk.pending = undefined;
      throw err;
    },
  );
  return chunk.pending;
}

/**
 * A screen in its own chunk. Once the chunk is in, the screen renders synchronously like any
 * other component (a lazy component would still hold its first reveal back); before that it
 * suspends on the one shared fetch.
 */
export function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const chunk: Chunk<ComponentType<P>> = { load };
  chunks.push(chunk as Chunk<unknown>);
  return function LaterScreen(props: P) {
    return createElement(chunk.done ?? use(fetchChunk(chunk)), props);
  };
}

/**
 * Runs `fn` in a task of its own, after what is already queued. A message, not a timer: it is
 * not clamped, and nothing that stops the page's clocks holds it back.
 */
export function nextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(0);
}

let preloaded: Promise<void> | null = null;

/** How long one task may spend asking for chunks before it gives the page its turn. */
const ASK_SLICE_MS = 4;

/**
 * Fetches every screen's chunk, asked for a few per task (each puts its files' preload links in
 * the page, and all of them at once make one long task); settles once each has loaded or failed.
 */
export function preloadScreens(): Promise<void> {
  preloaded ??= new Promise<void>((settled) => {
    const asked: Promise<unknown>[] = [];
    let i = 0;
    const step = () => {
      const t0 = performance.now();
      while (i < chunks.length && performance.now() - t0 < ASK_SLICE_MS)
        asked.push(fetchChunk(chunks[i++]).catch(() => undefined));
      if (i < chunks.length) nextTask(step);
      else void Promise.all(asked).then(() => settled());
    };
    step();
  });
  return preloaded;
}
