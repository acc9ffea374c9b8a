// One writer among the game's windows on this device. The Web Locks API holds the writer's lock
// for the life of a window, and a window that steals it takes it from the other; where the
// browser lacks locks, a BroadcastChannel asks who writes. Either way a take-over is asked for
// over the channel first, so the writer writes what it holds before the taker reads the save.
const LOCK_NAME = 'korvane.writer';
const CHANNEL_NAME = 'korvane.windows';
/** How long a window waits for the writer to answer over the channel. */
export const ANSWER_MS = 250;
/** How long a take-over waits for the writer to let go; a writer gone quiet is taken from anyway. */
export const HANDOVER_MS = 500;

type Message = { type: 'who' | 'here' | 'take' | 'released'; id: string };

export interface WindowLock {
  claim(steal: boolean): Promise<boolean>;
  /** Called when another window takes over, before it reads the save: write now, then stop. */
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
  const releases: Array<() => void> = [];
  const post = (type: Message['type']) => channel?.postMessage({ type, id } satisfies Message);
  if (env.channel) {
    try {
      channel = env.channel();
      channel.onmessage = (e: MessageEvent<Message>) => {
        const m = e.data;
        if (!m || m.id === id) return;
        if (m.type === 'who' && holding) post('here');
        else if (m.type === 'here') answers.splice(0).forEach((fn) => fn());
        else if (m.type === 'take') {
          const held = holding;
          // The lost callbacks write what this window holds; only then may the taker read.
          lose();
          if (held) post('released');
        } else if (m.type === 'released') releases.splice(0).forEach((fn) => fn());
      };
    } catch {
      channel = null;
    }
  }

  /** Asks the writer to let go and waits until it has (or has not answered in time). */
  const handOver = () =>
    new Promise<void>((resolve) => {
      if (!channel) return resolve();
      const timer = setTimeout(done, HANDOVER_MS);
      function done() {
        clearTimeout(timer);
        const i = releases.indexOf(done);
        if (i >= 0) releases.splice(i, 1);
        resolve();
      }
      releases.push(done);
      post('take');
    });

  const request = (locks: LockManager, options: LockOptions) =>
    new Promise<boolean>((resolve) => {
      let granted = false;
      locks
        .request(LOCK_NAME, options, (lock) => {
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

  const withLocks = async (locks: LockManager, steal: boolean) => {
    if (await request(locks, { ifAvailable: true })) return true;
    if (!steal) return false;
    await handOver();
    return request(locks, { steal: true });
  };

  const withChannel = (ch: BroadcastChannel, steal: boolean) =>
    new Promise<boolean>((resolve) => {
      if (steal) {
        void handOver().then(() => {
          holding = true;
          resolve(true);
        });
        return;
      }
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
