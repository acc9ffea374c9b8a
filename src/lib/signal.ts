// A list of change subscribers, called in the order they subscribed.

export interface Signal {
  /** Adds a subscriber; the returned function removes it. */
  readonly subscribe: (fn: () => void) => () => void;
  readonly notify: () => void;
}

export function createSignal(): Signal {
  const subscribers: Array<() => void> = [];
  return {
    subscribe(fn) {
      subscribers.push(fn);
      return () => {
        const i = subscribers.indexOf(fn);
        if (i >= 0) subscribers.splice(i, 1);
      };
    },
    notify() {
      // A subscriber may unsubscribe itself (or another) while being called.
      for (const fn of subscribers.slice()) fn();
    },
  };
}
