// Runs after every `cap copy` / `cap sync` (the `capacitor:copy:after` script): the phone's web
// view loads the game from the app's own bundle, so the browser-only files of the web build
// (the gallery, the offline service worker and the install manifest) stay out of it.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { WEB_ONLY_FILES, publicDir } from './layout';

/** Removes the web-only files from a copied web build and the manifest link from its page. */
export function pruneWebOnly(dir: string): string[] {
  const removed = WEB_ONLY_FILES.filter((f) => existsSync(join(dir, f)));
  for (const f of removed) rmSync(join(dir, f), { force: true });
  const index = join(dir, 'index.html');
  if (existsSync(index)) {
    const html = readFileSync(index, 'utf8');
    const pruned = html.replace(/\s*<link rel="manifest"[^>]*>/g, '');
    if (pruned !== html) writeFileSync(index, pruned);
  }
  return removed;
}

if (process.env.CAPACITOR_PLATFORM_NAME === 'android' || process.argv.includes('--run')) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const removed = pruneWebOnly(publicDir(root));
  console.log(`[korvane] web-only files left out of the Android bundle: ${removed.join(', ') || 'none found'}`);
}
