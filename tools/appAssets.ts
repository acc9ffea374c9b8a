// Renders the committed pictures of the web app in headless Chromium:
//   public/icons/*.png   the install icons, from the `app-icon` and `app-mark` sprites;
//   public/ysme-photo.jpeg  the dedication photograph, a warm abstract evening scene of our own.
// Run after changing the brand drawings: `npx tsx tools/appAssets.ts`.
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { standalone } from '../src/art/sprites';
import { markOn, png, withPage, write as writeFile } from './svgRender';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const write = (path: string, data: Buffer) => writeFile(root, path, data);

/**
 * A sunset seen through a soft lens: a plum-to-amber sky, a low sun with its halo, far hills,
 * drifting bokeh and a glowing meadow. Seeded, so every run gives the same picture.
 */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent('<html><body style="margin:0"><canvas id="c"></canvas></body></html>');
  // tsx names the functions it compiles through a helper the page does not have.
  await page.evaluate('window.__name = (f) => f');
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      let seed = 20240611;
      const rnd = () => {
        seed = (seed + 0x6d2b79f5) >>> 0;
        let t = seed;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      const c = document.getElementById('c') as HTMLCanvasElement;
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      const horizon = h * 0.6;
      const sunX = w * 0.56;
      const sunY = h * 0.5;

      const sky = g.createLinearGradient(0, 0, 0, horizon);
      sky.addColorStop(0, '#3b1740');
      sky.addColorStop(0.35, '#8a3552');
      sky.addColorStop(0.7, '#e0784e');
      sky.addColorStop(1, '#ffc27a');
      g.fillStyle = sky;
      g.fillRect(0, 0, w, h);

      const halo = g.createRadialGradient(sunX, sunY, 0, sunX, sunY, w * 0.75);
      halo.addColorStop(0, 'rgba(255, 236, 190, 0.95)');
      halo.addColorStop(0.12, 'rgba(255, 210, 140, 0.7)');
      halo.addColorStop(0.4, 'rgba(255, 150, 90, 0.25)');
      halo.addColorStop(1, 'rgba(255, 120, 80, 0)');
      g.fillStyle = halo;
      g.fillRect(0, 0, w, h);

      // Soft streaks of cloud lit from below.
      g.filter = `blur(${w * 0.02}px)`;
      for (let i = 0; i < 7; i++) {
        const y = h * (0.14 + rnd() * 0.3);
        g.fillStyle = `rgba(255, ${170 + Math.round(rnd() * 50)}, ${130 + Math.round(rnd() * 40)}, ${0.1 + rnd() * 0.14})`;
        g.beginPath();
        g.ellipse(w * rnd(), y, w * (0.25 + rnd() * 0.3), h * (0.008 + rnd() * 0.012), 0, 0, Math.PI * 2);
        g.fill();
      }

      g.filter = `blur(${w * 0.004}px)`;
      g.fillStyle = '#fff3d6';
      g.beginPath();
      g.arc(sunX, sunY, w * 0.085, 0, Math.PI * 2);
      g.fill();

      // Far hills, then nearer ones, hazier with distance.
      const hills: Array<[number, string, number]> = [
        [0.56, 'rgba(150, 60, 80, 0.55)', 0.05],
        [0.62, 'rgba(96, 34, 62, 0.8)', 0.07],
        [0.7, 'rgba(58, 20, 44, 0.95)', 0.06],
      ];
      g.filter = `blur(${w * 0.006}px)`;
      for (const [base, colour, amp] of hills) {
        g.fillStyle = colour;
        g.beginPath();
        g.moveTo(0, h);
        const phase = rnd() * 6;
        for (let x = 0; x <= w; x += w / 60) {
          const y =
            h * base -
            h * amp * (0.5 + 0.5 * Math.sin((x / w) * 5.2 + phase)) * (0.6 + 0.4 * Math.sin((x / w) * 11 + phase * 2));
          g.lineTo(x, y);
        }
        g.lineTo(w, h);
        g.closePath();
        g.fill();
      }

      // The meadow in the foreground, warm where the sun reaches it.
      const meadow = g.createLinearGradient(0, h * 0.7, 0, h);
      meadow.addColorStop(0, '#4a1d33');
      meadow.addColorStop(1, '#240c1c');
      g.fillStyle = meadow;
      g.fillRect(0, h * 0.74, w, h * 0.26);
      g.filter = `blur(${w * 0.003}px)`;
      for (let i = 0; i < 420; i++) {
        const x = rnd() * w;
        const y0 = h * (0.76 + rnd() * 0.26);
        const len = h * (0.04 + rnd() * 0.09);
        const lean = (rnd() - 0.5) * w * 0.03;
        const warm = Math.max(0, 1 - Math.abs(x - sunX) / (w * 0.6));
        g.strokeStyle = `rgba(${200 + Math.round(55 * warm)}, ${110 + Math.round(90 * warm)}, ${70 + Math.round(40 * warm)}, ${0.25 + 0.4 * rnd()})`;
        g.lineWidth = w * (0.002 + rnd() * 0.003);
        g.beginPath();
        g.moveTo(x, y0);
        g.quadraticCurveTo(x + lean * 0.3, y0 - len * 0.6, x + lean, y0 - len);
        g.stroke();
      }

      // Bokeh: out-of-focus lights in gold, peach and rose, the largest the softest.
      const tints = ['255, 214, 140', '255, 186, 150', '255, 150, 170', '255, 236, 200'];
      for (let i = 0; i < 46; i++) {
        const r = w * (0.015 + Math.pow(rnd(), 2) * 0.09);
        const x = rnd() * w;
        const y = h * (0.05 + rnd() * 0.9);
        g.filter = `blur(${r * 0.18}px)`;
        const tint = tints[Math.floor(rnd() * tints.length)];
        const disc = g.createRadialGradient(x, y, 0, x, y, r);
        const a = 0.12 + rnd() * 0.3;
        disc.addColorStop(0, `rgba(${tint}, ${a * 0.6})`);
        disc.addColorStop(0.8, `rgba(${tint}, ${a})`);
        disc.addColorStop(1, `rgba(${tint}, ${a * 0.3})`);
        g.fillStyle = disc;
        g.beginPath();
        g.arc(x, y, r, 0, Math.PI * 2);
        g.fill();
      }

      // A faint film grain keeps the gradients from banding like a drawing.
      g.filter = 'none';
      const img = g.getImageData(0, 0, w, h);
      for (let i = 0; i < img.data.length; i += 4) {
        const n = (rnd() - 0.5) * 10;
        img.data[i] += n;
        img.data[i + 1] += n;
        img.data[i + 2] += n;
      }
      g.putImageData(img, 0, 0);

      const vignette = g.createRadialGradient(w / 2, h * 0.48, w * 0.35, w / 2, h * 0.5, w * 0.95);
      vignette.addColorStop(0, 'rgba(20, 6, 16, 0)');
      vignette.addColorStop(1, 'rgba(20, 6, 16, 0.55)');
      g.fillStyle = vignette;
      g.fillRect(0, 0, w, h);
      return c.toDataURL('image/jpeg', 0.84);
    },
    [width, height] as const,
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

await withPage(async (page) => {
  const icon = standalone('app-icon');
  write(join(publicDir, 'icons/icon-192.png'), await png(page, icon, 192));
  write(join(publicDir, 'icons/icon-512.png'), await png(page, icon, 512));
  // The maskable form keeps the mark inside the 80 % circle every launcher shape leaves whole.
  write(join(publicDir, 'icons/icon-maskable-512.png'), await png(page, markOn(0.74), 512));
  write(join(publicDir, 'icons/apple-touch-icon.png'), await png(page, markOn(0.86), 180));
  write(join(publicDir, 'ysme-photo.jpeg'), await photo(page, 630, 840));
});
