// A simulated network between phones for the tests and the benchmark: each direction delays
// its packets by half the round trip plus jitter, drops a share of the fast ones, and can fall
// silent for a while; the reliable channel loses nothing and keeps the order, as SCTP does.
// The clock is the caller's; the randomness is seeded, so a run is the same every time.
import { mulberry32, type RandomSource } from '../../lib/random';
import type { NetLink } from './peer';

export interface LinkProfile {
  /** Round trip, ms. */
  rtt: number;
  /** Extra delay of each packet, up to this many ms. */
  jitter: number;
  /** Share of fast packets lost, 0 … 1. */
  loss: number;
  /** A time span (ms) in which nothing gets through; what the reliable channel sent waits. */
  silence?: [from: number, to: number];
}

interface InFlight {
  at: number;
  order: number;
  deliver(): void;
}

/** The in-flight packets of every simulated link, delivered by the shared clock. */
export class SimNetwork {
  now = 0;
  private queue: InFlight[] = [];
  private order = 0;
  private readonly random: RandomSource;

  constructor(seed: number) {
    this.random = mulberry32(seed);
  }

  /**
   * Two ends of one link: `a` is what side A sends on (and B receives through `onB`), and so on.
   * `cut` switches a side off for good (the phone went away).
   */
  pair(
    profile: LinkProfile,
    onA: { fast(b: Uint8Array): void; sure(t: string): void },
    onB: { fast(b: Uint8Array): void; sure(t: string): void },
  ): { a: NetLink; b: NetLink; cut(side: 'a' | 'b'): void } {
    const cut = { a: false, b: false };
    const lastSure = { a: 0, b: 0 };
    const end = (from: 'a' | 'b', to: { fast(b: Uint8Array): void; sure(t: string): void }): NetLink => ({
      sendFast: (bytes) => {
        if (cut[from] || this.random() < profile.loss) return;
        const at = this.now + profile.rtt / 2 + profile.jitter * this.random();
        if (this.silent(profile, this.now) || this.silent(profile, at)) return;
        const copy = bytes.slice();
        this.push(at, () => to.fast(copy));
      },
      sendSure: (text) => {
        if (cut[from]) return;
        let at = this.now + profile.rtt / 2 + profile.jitter * this.random();
        if (profile.silence && at >= profile.silence[0] && this.now < profile.silence[1])
          at = profile.silence[1] + profile.rtt / 2;
        at = Math.max(at, lastSure[from]);
        lastSure[from] = at;
        this.push(at, () => to.sure(text));
      },
    });
    return { a: end('a', onB), b: end('b', onA), cut: (side) => (cut[side] = true) };
  }

  /** Delivers everything due by `t` and sets the clock there. */
  run(t: number): void {
    this.queue.sort((x, y) => x.at - y.at || x.order - y.order);
    let i = 0;
    while (i < this.queue.length && this.queue[i].at <= t) {
      this.now = Math.max(this.now, this.queue[i].at);
      this.queue[i].deliver();
      i++;
    }
    this.queue = this.queue.slice(i);
    this.now = t;
  }

  private silent(p: LinkProfile, t: number): boolean {
    return p.silence !== undefined && t >= p.silence[0] && t < p.silence[1];
  }

  private push(at: number, deliver: () => void): void {
    this.queue.push({ at, order: this.order++, deliver });
  }
}
