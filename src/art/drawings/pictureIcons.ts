// Picture icons on a 32 grid, in fixed colours: gem, coin, stars, trophy, lock, chest, heart.
const f = (v: number) => +v.toFixed(2);

/** A five-point star path with the first point straight up. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  let d = '';
  // Ten corners, 36 degrees apart, alternate between the outer and the inner radius: even steps
  // are tips, odd ones are notches.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer;
    // Starting at minus a quarter turn points the first tip up, because y grows downwards in SVG.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Only the first corner moves the pen, the rest draw lines. For starPath(16, 17, 14, 6.4) the
    // path begins M16 3 and goes on with L19.76 11.82. Rounding to two decimals keeps the text
    // short.
    d += `${i ? 'L' : 'M'}${f(cx + r * Math.cos(a))} ${f(cy + r * Math.sin(a))}`;
  }
  // Closing the path draws the last edge back to the first tip and gives that corner a proper join
  // when stroked.
  return `${d}Z`;
}

/**
 * Used for both star and starOff, so a star can switch between earned and empty looks without its
 * outline moving. The centre is at y 17 because a five-point star reaches less far down than up:
 * this one spans y 3 to about 28.3.
 */
const BIG_STAR = starPath(16, 17, 14, 6.4);
/**
 * Kept as a constant because heartJ draws it twice, first in colour and then with the gloss, and
 * the two must coincide.
 */
const HEART =
  'M16 27.6C9 23 3.4 18.6 3.4 12.2 3.4 8.2 6.6 5 10.4 5c2.5 0 4.6 1.3 5.6 3.4C17 6.3 19.1 5 21.6 5c3.8 0 7 3.2 7 7.2 0 6.4-5.6 10.8-12.6 15.4Z';

/**
 * The spot turns about its own centre, so deg never moves it. Trophy and lock pass a larger ry
 * than rx to get a tall streak along an upright side, the lock with no tilt at all.
 */
function shine(x: number, y: number, rx: number, ry: number, deg = -40): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" transform="rotate(${deg} ${x} ${y})" fill="#fff" opacity="0.75"/>`;
}

/**
 * Later pieces cover earlier ones, so the trophy's handles and the lock's shackle come before the
 * bodies that hide their ends. Outlined bands are one path stroked twice, wide and dark, then
 * narrow and bright: 3.4 under 1.6 leaves a rim of 0.9 on each side of the handles. The coin's
 * pale star is smaller and shifted up and left from the amber one, which makes it look raised. The
 * url(#...) fills need the shared paints on the page, and heartJ borrows the strawberry's own
 * gradient.
 */
export const PICTURE_ICONS: Readonly<Record<string, string>> = {
  gem:
    '<path d="M9 6.4H23L29.6 13.6L16 28.6L2.4 13.6Z" fill="url(#gemG)" stroke="#5b1ea8" stroke-width="1.4" stroke-linejoin="round"/>' +
    '<path d="M9 6.4H16L12 13.6H2.4Z" fill="#fff" opacity="0.3"/>' +
    '<path d="M2.6 13.6H29.4M9 6.6L12 13.6L16 6.6L20 13.6L23 6.6M12 13.6L16 28.2L20 13.6" fill="none" stroke="#fff" stroke-width="0.9" stroke-linejoin="round" opacity="0.55"/>' +
    '<path d="M25.6 3.2Q26 5.4 28.2 5.8Q26 6.2 25.6 8.4Q25.2 6.2 23 5.8Q25.2 5.4 25.6 3.2Z" fill="#fff"/>',
  coin:
    '<circle cx="16" cy="16" r="13.2" fill="url(#goldG)" stroke="#b8660a" stroke-width="1.5"/>' +
    '<circle cx="16" cy="16" r="10.2" fill="none" stroke="#d98a14" stroke-width="1.3" opacity="0.8"/>' +
    '<circle cx="16" cy="16" r="11.4" fill="none" stroke="#fff6d0" stroke-width="0.8" opacity="0.6"/>' +
    `<path d="${starPath(16, 16.6, 6.6, 2.9)}" fill="#f2a81f" stroke="#b8660a" stroke-width="0.9" stroke-linejoin="round"/>` +
    `<path d="${starPath(15.6, 16, 5, 2.2)}" fill="#ffe48a" opacity="0.85"/>` +
    shine(10, 9.6, 3.6, 1.9),
  star:
    `<path d="${BIG_STAR}" fill="url(#goldG)" stroke="#c97a0c" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="${starPath(16, 17, 9.6, 4.4)}" fill="#fff" opacity="0.14"/>` +
    shine(12.2, 12.6, 2.8, 1.5),
  starOff: `<path d="${BIG_STAR}" fill="#fff" fill-opacity="0.06" stroke="#bcd0ff" stroke-opacity="0.45" stroke-width="1.6" stroke-linejoin="round"/>`,
  trophy:
    '<path d="M9.4 7.6H5.6C5.6 12.6 7.2 15 10.4 15.4M22.6 7.6H26.4C26.4 12.6 24.8 15 21.6 15.4" fill="none" stroke="#b8660a" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M9.4 7.6H5.6C5.6 12.6 7.2 15 10.4 15.4M22.6 7.6H26.4C26.4 12.6 24.8 15 21.6 15.4" fill="none" stroke="#ffd04a" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>' +
    '<path d="M14.2 20H17.8L18.6 24.4H13.4Z" fill="url(#goldG)" stroke="#b8660a" stroke-width="1.2" stroke-linejoin="round"/>' +
    '<path d="M8.6 4.6H23.4V12C23.4 17.2 20.2 20.8 16 20.8C11.8 20.8 8.6 17.2 8.6 12Z" fill="url(#goldG)" stroke="#b8660a" stroke-width="1.4" stroke-linejoin="round"/>' +
    `<path d="${starPath(16, 11.6, 3.6, 1.6)}" fill="#fff3c4" stroke="#d98a14" stroke-width="0.6" stroke-linejoin="round"/>` +
    '<rect x="9" y="24" width="14" height="5" rx="1.5" fill="url(#chestLid)" stroke="#1d5f9e" stroke-width="1.3"/>' +
    '<path d="M11 25.6H21" stroke="#fff" stroke-width="0.9" stroke-linecap="round" opacity="0.55"/>' +
    shine(11.4, 9.6, 1.4, 3, -12),
  lock:
    '<path d="M10.4 14V10.6A5.6 5.6 0 0 1 21.6 10.6V14" fill="none" stroke="#b8660a" stroke-width="3.6" stroke-linecap="round"/>' +
    '<path d="M10.4 14V10.6A5.6 5.6 0 0 1 21.6 10.6V14" fill="none" stroke="#ffd870" stroke-width="1.6" stroke-linecap="round"/>' +
    '<rect x="6.2" y="13.4" width="19.6" height="15.2" rx="3.6" fill="url(#goldG)" stroke="#b8660a" stroke-width="1.4"/>' +
    '<path d="M16 17.6a2.3 2.3 0 0 1 1.2 4.3l.5 3.3h-3.4l.5-3.3a2.3 2.3 0 0 1 1.2-4.3Z" fill="#7a3f08"/>' +
    '<path d="M8.8 16.4H23.2" stroke="#fff" stroke-width="0.9" stroke-linecap="round" opacity="0.5"/>' +
    shine(9.6, 19.4, 1.2, 2.4, 0),
  chest:
    '<rect x="4.6" y="15" width="22.8" height="12.8" rx="1.8" fill="url(#goldG)" stroke="#b8660a" stroke-width="1.4"/>' +
    '<path d="M4.6 15V11.6C4.6 7 9 4.6 16 4.6S27.4 7 27.4 11.6V15Z" fill="url(#chestLid)" stroke="#1d5f9e" stroke-width="1.4" stroke-linejoin="round"/>' +
    '<path d="M9.6 5.8V27.4M22.4 5.8V27.4" stroke="#b8660a" stroke-width="3" /><path d="M9.6 5.8V27.4M22.4 5.8V27.4" stroke="#ffd04a" stroke-width="1.6"/>' +
    '<path d="M5.4 15H26.6" stroke="#1d5f9e" stroke-width="1.2"/>' +
    '<rect x="13.4" y="12.6" width="5.2" height="6.4" rx="1.1" fill="#fff0a8" stroke="#a45c08" stroke-width="1"/>' +
    '<circle cx="16" cy="15.4" r="1" fill="#7a3f08"/><path d="M16 15.6V17.4" stroke="#7a3f08" stroke-width="0.9" stroke-linecap="round"/>' +
    shine(13, 8, 2.8, 1.2, -10),
  heartJ:
    `<path d="${HEART}" fill="url(#g-strawberry)" stroke="#b3123a" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="${HEART}" fill="url(#gloss)"/>` +
    shine(9.8, 10.6, 3, 1.8, -35) +
    '<circle cx="13.6" cy="8.2" r="0.9" fill="#fff"/>',
};

/**
 * Taken from the record itself, so a new icon is listed without further work. The names keep the
 * order in which they are written above, starting with gem.
 */
export const PICTURE_ICON_NAMES: readonly string[] = Object.keys(PICTURE_ICONS);
