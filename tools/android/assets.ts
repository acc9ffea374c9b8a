// Renders the Android app's launcher icons and splash from the game's own art into the
// committed project (`npm run android:assets`; run again after changing the brand drawings):
//   mipmap-*/ic_launcher.png, ic_launcher_round.png   the legacy square and round icons;
//   mipmap-*/ic_launcher_foreground.png, ic_launcher_background.png   the adaptive layers;
//   drawable-*/splash_icon.png  the mark of the start screen: Android 12 and later centre it on
//                               the night colour, older versions on the night sky of
//                               drawable/splash.xml (a gradient, so it fits every screen).
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { standalone } from '../../src/art/sprites';
import { Paints } from '../../src/art/drawings/paints';
import { markOn, png, svgUrl, withPage, write } from '../svgRender';
import { DENSITIES, LAUNCHER_DP, ADAPTIVE_DP, SPLASH_ICON_DP, resDir } from './layout';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const res = resDir(root);

/** The round launcher icon: the icon's gradient in a circle with the mark inside. */
function roundIcon(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs>${Paints.iconBg}</defs>` +
    '<circle cx="50" cy="50" r="50" fill="url(#iconBg)"/>' +
    '<circle cx="50" cy="50" r="49" fill="none" stroke="#fff" stroke-opacity="0.12" stroke-width="2"/>' +
    `<image href="${svgUrl(standalone('app-mark'))}" x="14" y="14" width="72" height="72"/></svg>`
  );
}

/** The background layer of the adaptive icon: the icon's gradient with its two small stars. */
function adaptiveBackground(): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs>${Paints.iconBg}</defs>` +
    '<rect width="100" height="100" fill="url(#iconBg)"/>' +
    '<circle cx="30" cy="30" r="1.2" fill="#fff" opacity="0.85"/>' +
    '<circle cx="72" cy="74" r="1" fill="#fff" opacity="0.7"/></svg>'
  );
}

// The template's splash pictures and placeholder layers go: the start screen is drawn by
// drawable/splash.xml around our mark, and the icons are ours.
for (const d of DENSITIES) {
  rmSync(join(res, `drawable-land-${d.name}`), { recursive: true, force: true });
  rmSync(join(res, `drawable-port-${d.name}`), { recursive: true, force: true });
}
rmSync(join(res, 'drawable/splash.png'), { force: true });
rmSync(join(res, 'drawable-v24/ic_launcher_foreground.xml'), { force: true });
rmSync(join(res, 'drawable/ic_launcher_background.xml'), { force: true });
rmSync(join(res, 'values/ic_launcher_background.xml'), { force: true });

await withPage(async (page) => {
  const out = (path: string, data: Buffer) => write(root, join(res, path), data);
  const icon = standalone('app-icon');
  for (const d of DENSITIES) {
    const px = (dp: number) => Math.round(dp * d.scale);
    out(`mipmap-${d.name}/ic_launcher.png`, await png(page, icon, px(LAUNCHER_DP)));
    out(`mipmap-${d.name}/ic_launcher_round.png`, await png(page, roundIcon(), px(LAUNCHER_DP)));
    // The adaptive foreground keeps the mark inside the 66 dp circle every mask leaves whole.
    out(`mipmap-${d.name}/ic_launcher_foreground.png`, await png(page, markOn(0.6, true), px(ADAPTIVE_DP)));
    out(`mipmap-${d.name}/ic_launcher_background.png`, await png(page, adaptiveBackground(), px(ADAPTIVE_DP)));
    // Android 12's splash icon: the mark within the 192 dp circle of the 288 dp square.
    out(`drawable-${d.name}/splash_icon.png`, await png(page, markOn(0.62, true), px(SPLASH_ICON_DP)));
  }
});
