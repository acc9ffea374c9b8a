/*
 * Makes clips from a replay and from a solved level, then checks each file twice: its track is
 * read with a media library, and the clip is played in a real video element. `clipFrom` drives the
 * sharing button and returns the downloaded bytes, which `videoTrack` and `playInVideo` examine.
 * The clock is stopped until the screen to be shared is near, then resumed, because a clip needs
 * running timers to be made.
 */
import { readFile } from 'node:fs/promises';
import { test, expect, type Page } from '@playwright/test';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { recordMatch } from '../src/arena/replay/replayFixture';
import { liveLayer, openStopped, traceStroke, TRIANGLE, TRIANGLE_SOLUTION } from './support';

const T0 = new Date('2025-03-10T12:00:00');
/**
 * Must match T0, so the daily popup counts as seen and does not cover the hub.
 */
const TODAY = '2025-03-10';

/** The clip's video track, read back with the muxer's own reader. */
async function videoTrack(mp4: Buffer) {
  // The file is judged by its contents, not its name. A file without a video track gives null
  // here, and the next use of the track fails the test.
  const input = new Input({ source: new BufferSource(mp4), formats: ALL_FORMATS });
  const track = (await input.getPrimaryVideoTrack())!;
  const stats = await track.computePacketStats();
  return {
    codec: track.codec,
    size: [track.displayWidth, track.displayHeight],
    frames: stats.packetCount,
    duration: await input.computeDuration(),
  };
}

/** Taps Share clip, watches the progress, and takes the clip the browser downloads. */
async function clipFrom(page: Page, name: RegExp): Promise<Buffer> {
  // Listening starts before the tap and is awaited only after the progress bar has been seen, so a
  // quick download is not missed.
  const download = page.waitForEvent('download', { timeout: 90_000 });
  await page.getByRole('button', { name: 'Share clip' }).click();
  await expect(page.getByRole('progressbar', { name: 'Making your clip…' })).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(name);
  await expect(page.getByText('Clip saved')).toBeVisible();
  return readFile(await file.path());
}

/** The clip as a browser's video element plays it: size, length, and three frames' pixel sums. */
async function playInVideo(page: Page, mp4: Buffer) {
  // Arguments to the page are passed as plain data, so the bytes travel as base64 text and are
  // turned back inside.
  return page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
    await new Promise((ok, no) => {
      video.onloadeddata = ok;
      video.onerror = () => no(new Error('the video element refused the clip'));
    });
    const c = document.createElement('canvas');
    // A tenth of 720 × 1280 each way: the same shape, with far fewer pixels to read.
    c.width = 72;
    c.height = 128;
    const ctx = c.getContext('2d', { willReadFrequently: true })!;
    const sums: number[] = [];
    // Near the start, the middle and near the end; for an 8 s clip that is 0.2, 4 and 7.8 s. The
    // margins keep the seek off the very edges.
    for (const at of [0.2, video.duration / 2, video.duration - 0.2]) {
      video.currentTime = at;
      await new Promise((ok) => (video.onseeked = ok));
      ctx.drawImage(video, 0, 0, 72, 128);
      const px = ctx.getImageData(0, 0, 72, 128).data;
      let s = 0;
      // Pixels are four bytes each, and a step of 7 falls on red, green, blue and alpha in turn.
      // Of the 36,864 bytes about 5,267 are added up, enough to tell frames apart.
      for (let i = 0; i < px.length; i += 7) s += px[i];
      sums.push(s);
    }
    return { w: video.videoWidth, h: video.videoHeight, duration: video.duration, sums };
  }, mp4.toString('base64'));
}

async function openHub(page: Page, seed: Record<string, unknown>) {
  await openStopped(page, T0, JSON.stringify({ daily: { popupShown: TODAY }, ...seed }));
  // 2400 ms of splash and 400 ms for the transition to end.
  await page.clock.runFor(2800);
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'home');
}

test('the replay makes a clip of the 8 s around its scrubber that plays as an MP4', async ({ page }) => {
  // The download alone may take 90 s, so the test needs a longer limit than that.
  test.setTimeout(120_000);
  // A fixed seed and 40 s of play give a recording much longer than the 8 s cut from it.
  const { rec } = recordMatch({ seed: 11, seconds: 40 });
  // Added before `openHub` loads the page, so the replay is already stored when the app starts.
  await page.addInitScript((text) => localStorage.setItem('korvane.replays', text), JSON.stringify([rec]));
  await openHub(page, { pomzari: { tutorialDone: true } });
  // The clip is made on the page's own timers: the clock runs from here.
  await page.clock.resume();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page
    .getByRole('button', { name: /^Replay ·/ })
    .first()
    .click();
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'pomzariReplay');

  const mp4 = await clipFrom(page, /^korvane-pomzari-\d{8}-\d{4}\.mp4$/);
  expect(mp4.length).toBeLessThan(4_500_000);
  // One H.264 track, 720 × 1280, 8 s at 30 frames a second.
  expect(await videoTrack(mp4)).toEqual({
    codec: 'avc',
    size: [720, 1280],
    frames: 240,
    duration: expect.closeTo(8, 1),
  });
  const played = await playInVideo(page, mp4);
  expect([played.w, played.h]).toEqual([720, 1280]);
  expect(played.duration).toBeCloseTo(8, 1);
  // The picture moves: no two of the sampled frames are alike.
  expect(new Set(played.sums).size).toBe(3);
});

test('a solved level makes a clip of its stroke drawn again', async ({ page }) => {
  test.setTimeout(120_000);
  await openHub(page, { lumetra: { tutorialDone: true } });
  await page.getByRole('button', { name: /^(Packs|पैक)$/ }).click();
  await page.getByRole('button', { name: /^Easy/ }).click();
  await page.getByRole('button', { name: 'Level 1', exact: true }).click();
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'lumetraPlay');
  await traceStroke(page, TRIANGLE, TRIANGLE_SOLUTION);
  // Still on the stopped clock: 700 ms take the solved board to its completion screen.
  await page.clock.runFor(700);
  await expect(liveLayer(page)).toHaveAttribute('data-route', 'lumetraComplete');
  await page.clock.resume();

  // At 30 frames a second, the 129 frames expected below last 129 / 30 = 4.3 s.
  const mp4 = await clipFrom(page, /^korvane-lumetra-\d{8}-\d{4}\.mp4$/);
  // The stroke in three seconds, with a moment before it and the win's glow after.
  expect(await videoTrack(mp4)).toEqual({
    codec: 'avc',
    size: [720, 1280],
    frames: 129,
    duration: expect.closeTo(4.3, 1),
  });
  const played = await playInVideo(page, mp4);
  // Equal sums would mean that the picture stood still between two of the sampled moments.
  expect(new Set(played.sums).size).toBe(3);
});
