// Text contrast measured on the pixels, for what the accessibility engine cannot decide: text over
// gradients, glows and glass. Each text is compared with the picture behind it, taken once with
// all text hidden, where its letters are, against the AA thresholds (4.5:1, and 3:1 for large
// text).
import type { Page } from '@playwright/test';

export interface LowContrast {
  text: string;
  ratio: number;
  needed: number;
}

/** The texts of the live screen that fall short of AA, with the ratio measured. */
export async function lowContrastText(page: Page): Promise<LowContrast[]> {
  // Still, so that the two pictures differ in the letters alone; only the running ones go on after.
  const running = await page.evaluateHandle(() => {
    const list = document.getAnimations().filter((a) => a.playState === 'running');
    list.forEach((a) => a.pause());
    return list;
  });
  const found = await page.evaluate(markTexts);
  await page.evaluate(hideTexts, 'shadows' as const);
  const shown = await page.screenshot({ scale: 'css' });
  await page.evaluate(hideTexts, 'letters' as const);
  const behind = await page.screenshot({ scale: 'css' });
  await page.evaluate(hideTexts, 'none' as const);
  const low =
    found === 0 ? [] : await page.evaluate(measure, [shown.toString('base64'), behind.toString('base64')] as const);
  await running.evaluate((list) => list.forEach((a) => a.play()));
  await running.dispose();
  return low;
}

// ---- run in the page ----

/** Marks every visible text of the live screen with its colours and size; returns how many. */
function markTexts(): number {
  // With a dialog open, what lies under its backdrop is out of play.
  const live = document.querySelector('.layer[data-live]');
  const root = live?.querySelector('[aria-modal="true"]') ?? live;
  if (!root) return 0;
  const parse = (c: string): number[] | null => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const frame = document.querySelector('.frame');
  const scale = frame ? new DOMMatrix(getComputedStyle(frame).transform).a || 1 : 1;
  let n = 0;
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    delete el.dataset.cx;
    const own = [...el.childNodes].filter(
      (c) => c.nodeType === Node.TEXT_NODE && /[\p{L}\p{N}]/u.test(c.textContent ?? ''),
    );
    // Disabled controls are exempt, and so is what is hidden from screen readers: here that is
    // only decoration, such as a locked pack's card dimmed under its cover.
    if (own.length === 0 || el.closest(':disabled, [aria-disabled="true"], [aria-hidden="true"], svg')) continue;
    const range = document.createRange();
    const boxes = own
      .flatMap((t) => {
        range.selectNodeContents(t);
        return [...range.getClientRects()];
      })
      .filter(
        (r) => r.width > 1 && r.height > 1 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth,
      );
    if (boxes.length === 0) continue;
    // Text even partly under another layer (content scrolled beneath the floating tab bar) is
    // not on show as it is.
    const [b0] = boxes;
    const covered = [0.2, 0.5, 0.8].some((f) => {
      const top = document.elementFromPoint((b0.left + b0.right) / 2, b0.top + (b0.bottom - b0.top) * f);
      return top !== null && !el.contains(top) && !top.contains(el);
    });
    if (covered) continue;
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') continue;
    let opacity = 1;
    for (let a: Element | null = el; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
    if (opacity < 0.05) continue;
    // A gradient title paints its letters with its background: every colour stop is a text colour.
    const fill = parse(cs.webkitTextFillColor);
    const gradient = cs.backgroundClip === 'text' || (fill !== null && fill[3] === 0);
    const colours = gradient
      ? [...cs.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((m) => parse(m[0])!)
      : [fill && fill[3] > 0 ? fill : parse(cs.color)!];
    const size = parseFloat(cs.fontSize) * scale;
    const weight = Number(cs.fontWeight);
    el.dataset.cx = JSON.stringify({
      text: el.innerText.trim().slice(0, 60),
      boxes: boxes.map((r) => [r.left, r.top, r.right, r.bottom]),
      colours,
      opacity,
      large: size >= 24 || (size >= 18.66 && weight >= 700),
    });
    if (gradient) el.dataset.cxGradient = '';
    n++;
  }
  return n;
}

/** Hides the shadows of every text (their glow is no part of the letters), then the letters too,
 *  leaving only what is behind them; `none` shows everything again. */
function hideTexts(what: 'shadows' | 'letters' | 'none') {
  const id = 'cx-hide-text';
  document.getElementById(id)?.remove();
  if (what === 'none') return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent =
    what === 'shadows'
      ? `.frame *, .frame *::before, .frame *::after { text-shadow: none !important; }
      [data-cx-gradient] { filter: none !important; }`
      : `.frame *, .frame *::before, .frame *::after { color: transparent !important;
      -webkit-text-fill-color: transparent !important; -webkit-text-stroke-color: transparent !important;
      text-shadow: none !important; caret-color: transparent !important; }
      [data-cx-gradient] { background: none !important; filter: none !important; }`;
  document.head.append(style);
}

/** Measures each marked text: its colour against the picture behind it, where its letters are. */
async function measure([shownPng, behindPng]: readonly [string, string]) {
  const pixels = async (png: string) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const g = canvas.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(img, 0, 0);
    return g.getImageData(0, 0, img.width, img.height);
  };
  const shown = await pixels(shownPng);
  const behind = await pixels(behindPng);
  const { width: W, height: H } = behind;
  const k = W / innerWidth;
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const lum = (r: number, g: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  const low: Array<{ text: string; ratio: number; needed: number }> = [];
  for (const el of document.querySelectorAll<HTMLElement>('[data-cx]')) {
    const m = JSON.parse(el.dataset.cx!) as {
      text: string;
      boxes: number[][];
      colours: number[][];
      opacity: number;
      large: boolean;
    };
    delete el.dataset.cx;
    delete el.dataset.cxGradient;
    const ratios: number[] = [];
    const all: number[] = [];
    for (const [l, t, r, b] of m.boxes) {
      for (let y = Math.max(0, Math.floor(t * k)); y < Math.min(H, Math.ceil(b * k)); y++) {
        for (let x = Math.max(0, Math.floor(l * k)); x < Math.min(W, Math.ceil(r * k)); x++) {
          const i = (y * W + x) * 4;
          const [br, bg, bb] = [behind.data[i], behind.data[i + 1], behind.data[i + 2]];
          const back = lum(br, bg, bb);
          let worst = Infinity;
          for (const [cr, cg, cb, ca] of m.colours) {
            const a = ca * m.opacity;
            const fore = lum(cr * a + br * (1 - a), cg * a + bg * (1 - a), cb * a + bb * (1 - a));
            worst = Math.min(worst, (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05));
          }
          all.push(worst);
          // A letter is where the two pictures differ; the rest of the line box is not behind it.
          const d = Math.abs(shown.data[i] - br) + Math.abs(shown.data[i + 1] - bg) + Math.abs(shown.data[i + 2] - bb);
          if (d > 24) ratios.push(worst);
        }
      }
    }
    // Letters that do not show at all are measured against their whole box.
    const sample = ratios.length > 8 ? ratios : all;
    if (sample.length === 0) continue;
    sample.sort((a, b) => a - b);
    // The low end, past the odd stray pixel of a star or an edge.
    const ratio = sample[Math.floor(sample.length * 0.05)];
    const needed = m.large ? 3 : 4.5;
    if (ratio < needed) low.push({ text: m.text, ratio: Math.round(ratio * 100) / 100, needed });
  }
  return low;
}
