// Matches with friends over simulated links: how deep the rollbacks go (median and 99th
// percentile, in steps), what each phone sends (bytes a second: the host in total and per link,
// the busiest guest), and, in headless Chromium at 4x CPU throttling, how long one phone's frame
// of match work (steps, rollbacks, packets) takes while rollbacks run. One line per figure.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';
import { inputDelay } from '../../src/arena/net/peer';
import { playTestbed, type TestbedOptions } from '../../src/arena/net/testbed';
import type { LinkProfile } from '../../src/arena/net/simLink';

const RTTS = [5, 30, 80, 150];
const LOSSES = [0, 0.05, 0.15];
const THROTTLE = 4;

function pct(sorted: readonly number[], q: number): number {
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

function linkOf(rtt: number, loss: number, silence = false): LinkProfile {
  return { rtt, jitter: Math.round(rtt / 4), loss, ...(silence ? { silence: [40_000, 41_000] } : {}) };
}

function options(peers: number, link: LinkProfile): TestbedOptions {
  return { peers, bots: 8 - peers, seed: 41, arena: 'maze', link, delay: inputDelay(link.rtt) };
}

function depthLine(peers: number, label: string, link: LinkProfile): void {
  const r = playTestbed(options(peers, link));
  const d = r.depths.slice().sort((a, b) => a - b);
  const same = r.sums.every((s) => s === r.reference.sum);
  const host = r.bytesPerSecond[0];
  const guest = Math.max(...r.bytesPerSecond.slice(1));
  console.log(
    `netplay ${peers} phones ${label}: rollback median ${pct(d, 0.5)} p99 ${pct(d, 0.99)} max ${d[d.length - 1] ?? 0} steps` +
      ` (${d.length} rollbacks); host ${(host / 1024).toFixed(2)} KB/s (${(host / 1024 / (peers - 1)).toFixed(2)} a link),` +
      ` guest ${(guest / 1024).toFixed(2)} KB/s; ${same ? 'same result on every phone' : 'RESULTS DIFFER'}`,
  );
}

// Page entry: the testbed on the page's own clock, timing every frame of the host and of guest 1.
const ENTRY = `
import { playTestbed } from './src/arena/net/testbed';
import { inputDelay } from './src/arena/net/peer';
window.__netplay = (peers, rtt, loss) => {
  const frames = [[], []];
  playTestbed({
    peers, bots: 8 - peers, seed: 41, arena: 'maze', delay: inputDelay(rtt),
    link: { rtt, jitter: Math.round(rtt / 4), loss },
    onFrame(p, run) {
      if (p > 1) return run();
      const t0 = performance.now();
      run();
      frames[p].push(performance.now() - t0);
    },
  });
  return frames;
};
`;

async function frameLines(): Promise<void> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const bundle = await build({
    stdin: { contents: ENTRY, resolveDir: root, loader: 'ts' },
    bundle: true,
    format: 'iife',
    write: false,
    minify: true,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>netplay</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    for (const [peers, rtt, loss] of [
      [4, 80, 0.05],
      [4, 150, 0.15],
    ] as const) {
      const frames = await page.evaluate(
        ([n, r, l]) => {
          const w = window as unknown as { __netplay(n: number, r: number, l: number): number[][] };
          return w.__netplay(n, r, l);
        },
        [peers, rtt, loss] as const,
      );
      for (const [who, times] of [
        ['host', frames[0]],
        ['guest', frames[1]],
      ] as const) {
        // Frames of the match only: the countdown's do no work.
        const busy = times.slice(240).sort((a, b) => a - b);
        console.log(
          `netplay frame at ${THROTTLE}x CPU, ${peers} phones ${rtt} ms ${Math.round(loss * 100)} % lost, ${who}:` +
            ` median ${pct(busy, 0.5).toFixed(2)} ms, p95 ${pct(busy, 0.95).toFixed(2)} ms, p99 ${pct(busy, 0.99).toFixed(2)} ms,` +
            ` longest ${(busy[busy.length - 1] ?? 0).toFixed(2)} ms`,
        );
      }
    }
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  for (const peers of [2, 4]) {
    for (const rtt of RTTS) {
      for (const loss of LOSSES) depthLine(peers, `${rtt} ms ${Math.round(loss * 100)} % lost`, linkOf(rtt, loss));
    }
    depthLine(peers, '30 ms with a silent second', linkOf(30, 0.05, true));
  }
  await frameLines();
}
