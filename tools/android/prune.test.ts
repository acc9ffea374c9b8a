/*
 * Builds a small web build in a temporary folder, prunes it, and checks the returned names, the
 * files left and the exact text of the page, then prunes again to show that a repeat is harmless.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pruneWebOnly } from './prune';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('pruneWebOnly', () => {
  it('drops the browser-only files and the manifest link, and keeps the game', () => {
    dir = mkdtempSync(join(tmpdir(), 'prune-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets/index-1.js'), '');
    for (const f of ['gallery.html', 'sw.js', 'manifest.webmanifest']) writeFileSync(join(dir, f), '');
    writeFileSync(
      join(dir, 'index.html'),
      '<head>\n    <title>Korvane</title>\n    <link rel="manifest" href="/manifest.webmanifest" />\n    <link rel="icon" href="/icons/icon-192.png" />\n</head>',
    );

    // The names come back in the order of `WEB_ONLY_FILES`, not in the order of the folder.
    expect(pruneWebOnly(dir)).toEqual(['gallery.html', 'sw.js', 'manifest.webmanifest']);
    expect(readdirSync(dir).sort()).toEqual(['assets', 'index.html']);
    // The whitespace before the manifest link goes with it, so no blank line stays behind.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
      '<head>\n    <title>Korvane</title>\n    <link rel="icon" href="/icons/icon-192.png" />\n</head>',
    );
    // A second run finds nothing more to do.
    expect(pruneWebOnly(dir)).toEqual([]);
  });
});
