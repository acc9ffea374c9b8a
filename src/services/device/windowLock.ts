// One writer among the game's windows on this device. The Web Locks API holds the writer's lock
// for the life of a window, and a window that steals it takes it from the other at once; where
// the browser lacks locks, a BroadcastChannel asks who writes and announces a take-over.
const LOCK_NAME = 'korvane.writer';
const CHANNEL_NAME = 'korvane.windows';
/** How long a window waits for the writer to answer over the channel. */
export const ANSWER_MS = 250;

type Message = { type: 'who' | 'here' | 'take'; id: string };

export interface WindowLock {
  claim(steal: boolean): Promise<boolean>;
  onLost(cb: () => void): void;
}

export interface WindowLockEnv {
  locks?: LockManager;
  channel?: () => BroadcastChannel;
  id?: string;
}

export function createWindowLock(env: WindowLockEnv = browserEnv()): WindowLock {
  const lost: Array<() => void> = [];
  let holding = false;
  const id = env.id ?? Math.random().toString(36).slice(2);

  const lose = () => {
    if (!holding) return;
    holding = false;
    for (const fn of lost.slice()) fn();
  };

  let channel: BroadcastChannel | null = null;
  const answers: Array<() => void> = [];
  if (!env.locks && env.channel) {
    try {
      channel = env.channel();
      channel.onmessage = (e: MessageEvent<Message>) => {
        const m = e.data;
        if (!m || m.id === id) return;
        if (m.type === 'who' && holding) channel?.postMessage({ type: 'here', id } satisfies Message);
        else if (m.type === 'here') answers.splice(0).forEach((fn) => fn());
        else if (m.type === 'take') lose();
      };
    } catch {
      channel = null;
    }
  }

  const withLocks = (locks: LockManager, steal: boolean) =>
    new Promise<boolean>((resolve) => {
      let granted = false;
      locks
        .request(LOCK_NAME, steal ? { steal: true } : { ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          granted = true;
          holding = true;
          resolve(true);
          // Held until the window closes, or until another window steals it.
          return new Promise<void>(() => {});
        })
        .catch(() => {
          // Stolen: this window stops writing. Refused before it was granted: write anyway.
          if (granted) lose();
          else resolve(true);
        });
    });

  const withChannel = (ch: BroadcastChannel, steal: boolean) =>
    new Promise<boolean>((resolve) => {
      const take = () => {
        holding = true;
        ch.postMessage({ type: 'take', id } satisfies Message);
        resolve(true);
      };
      if (steal) return take();
      const timer = setTimeout(() => {
        answers.length = 0;
        holding = true;
        resolve(true);
      }, ANSWER_MS);
      answers.push(() => {
        clearTimeout(timer);
        resolve(false);
      });
      ch.postMessage({ type: 'who', id } satisfies Message);
    });

  return {
    async claim(steal) {
      if (env.locks) return withLocks(env.locks, steal);
      if (channel) return withChannel(channel, steal);
      // Nothing to coordinate with: the storage event still carries other windows' saves.
      holding = true;
      return true;
    },
    onLost(cb) {
      lost.push(cb);
    },
  };
}

function browserEnv(): WindowLockEnv {
  const env: WindowLockEnv = {};
  if (typeof navigator !== 'undefined' && navigator.locks && typeof navigator.locks.request === 'function')
    env.locks = navigator.locks;
  if (typeof BroadcastChannel === 'function') env.channel = () => new BroadcastChannel(CHANNEL_NAME);
  return env;
}
