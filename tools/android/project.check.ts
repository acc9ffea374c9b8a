// Reads the Android project as `cap sync` left it and checks what the phone build must be.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { AppLinks } from '../../src/lib/appLinks';
import { ADAPTIVE_DP, DENSITIES, LAUNCHER_DP, LAUNCHER_FILES, WEB_ONLY_FILES, androidDir, publicDir, resDir } from './layout';

/**
 * Two levels up from `tools/android` is the repository root. The reads below run while the module
 * loads, so if `cap sync` has not written its config, the whole file fails before a single test
 * starts.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const android = androidDir(root);
const res = resDir(root);
const read = (path: string) => readFileSync(join(android, path), 'utf8');
const manifest = read('app/src/main/AndroidManifest.xml');
const gradle = read('app/build.gradle');
/**
 * The cast checks nothing at run time; it names just the fields the tests use. A plugin section
 * absent from the synced config shows up as a TypeError in the test that reads it.
 */
const synced = JSON.parse(read('app/src/main/assets/capacitor.config.json')) as {
  appId: string; appName: string; plugins: { StatusBar: { backgroundColor: string }; LocalNotifications: { smallIcon: string } };
};

/**
 * Reads the size from the header without decoding the picture. A PNG opens with an 8-byte
 * signature whose bytes 1 to 3 spell "PNG"; the IHDR chunk follows, with 4 bytes of length and 4
 * of type, so the big-endian width sits at byte 16 and the height at 20.
 */
function pngSize(path: string): [number, number] {
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

/**
 * Hashes the file's bytes, not its pixels: the same drawing encoded again counts as a different
 * picture.
 */
const sha = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// Capacitor's own pictures, from the template `cap add` copies, to prove none of them is left.
const template = mkdtempSync(join(tmpdir(), 'cap-template-'));
afterAll(() => rmSync(template, { recursive: true, force: true }));
// Needs a `tar` command on the path. A failed extraction throws here, so the comparison never runs
// against an empty template.
execFileSync('tar', ['-xzf', join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'), '-C', template]);
/**
 * Keyed by content alone, so a template picture is recognised even under another name or in
 * another density's folder.
 */
const defaultPictures = new Set(filesUnder(template).filter((f) => /\.(png|jpe?g|webp)$/.test(f)).map(sha));

describe('the Android project', () => {
  it('is the Korvane app', () => {
    expect(synced.appId).toBe('com.dralvok.korvane');
    expect(synced.appName).toBe('Korvane');
    expect(gradle).toContain('applicationId "com.dralvok.korvane"');
    expect(read('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Korvane</string>');
  });

  it('locks the game to portrait', () => {
    // The match ends at the first `>` after the name, so it holds the opening tag and attributes
    // on either side of the name count. With no match, the empty string makes the next line fail
    // as an ordinary assertion.
    const activity = /<activity[\s\S]*?android:name="\.MainActivity"[\s\S]*?>/.exec(manifest)?.[0] ?? '';
    expect(activity).toContain('android:screenOrientation="portrait"');
  });

  it('opens the links of shared puzzles, the web game\'s own address', () => {
    const play = new URL(AppLinks.webPlayUrl);
    const filter = /<intent-filter android:autoVerify="true">[\s\S]*?<\/intent-filter>/.exec(manifest)?.[0] ?? '';
    expect(filter).toContain('<action android:name="android.intent.action.VIEW" />');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE" />');
    // `protocol` carries its colon, so the slice turns `https:` into `https`. The text is compared
    // whole: the three attributes must stay in this order on one line.
    expect(filter).toContain(`<data android:scheme="${play.protocol.slice(0, -1)}" android:host="${play.hostname}" android:pathPrefix="${play.pathname}" />`);
  });

  it('may post the daily reminder, with its own status-bar icon', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />');
    expect(synced.plugins.LocalNotifications.smallIcon).toBe('ic_stat_notify');
    expect(read('app/src/main/res/drawable/ic_stat_notify.xml')).toContain('<vector');
  });

  it('may use the camera to read a friend\'s invite, without needing one to install', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.CAMERA" />');
    expect(manifest).toContain('<uses-feature android:name="android.hardware.camera" android:required="false" />');
  });

  it('colours the system bars with the night theme', () => {
    // `toContain` is case-sensitive, so the colour in colors.xml has to be written in lower case.
    const night = synced.plugins.StatusBar.backgroundColor.toLowerCase();
    expect(read('app/src/main/res/values/colors.xml')).toContain(`<color name="nightSky">${night}</color>`);
    const styles = read('app/src/main/res/values/styles.xml');
    expect(styles).toContain('<item name="android:statusBarColor">@color/nightSky</item>');
    expect(styles).toContain('<item name="android:navigationBarColor">@color/nightGround</item>');
  });

  it.each(DENSITIES.map((d) => [d.name, d.scale] as const))('has every launcher icon at %s, at its size', (name, scale) => {
    for (const file of LAUNCHER_FILES) {
      const path = join(res, `mipmap-${name}`, file);
      expect(existsSync(path), `mipmap-${name}/${file}`).toBe(true);
      // The adaptive layers are 108 dp (the mask crops them); the legacy icons are 48 dp.
      const dp = /_(fore|back)ground\.png$/.test(file) ? ADAPTIVE_DP : LAUNCHER_DP;
      // At hdpi a legacy icon is 48 × 1.5 = 72 pixels a side and an adaptive layer 108 × 1.5 =
      // 162.
      const side = Math.round(dp * scale);
      expect(pngSize(path)).toEqual([side, side]);
    }
    expect(existsSync(join(res, `drawable-${name}`, 'splash_icon.png'))).toBe(true);
  });

  it('draws its icons and splash with its own art, none of Capacitor\'s', () => {
    const pictures = filesUnder(res).filter((f) => /\.(png|jpe?g|webp)$/.test(f));
    // Without this, an empty list would pass the next check with nothing compared.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.filter((f) => defaultPictures.has(sha(f))).map((f) => f.slice(res.length + 1))).toEqual([]);
    for (const icon of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      expect(read(`app/src/main/res/mipmap-anydpi-v26/${icon}`)).toContain('@mipmap/ic_launcher_background');
    }
    expect(read('app/src/main/res/drawable/splash.xml')).toContain('@drawable/splash_icon');
  });

  it('leaves the browser-only files out of the bundled web build', () => {
    const dir = publicDir(root);
    // Proves the web build was copied at all; in an empty folder the absence checks below would
    // pass for nothing.
    expect(existsSync(join(dir, 'index.html'))).toBe(true);
    for (const f of WEB_ONLY_FILES) expect(existsSync(join(dir, f)), f).toBe(false);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).not.toContain('rel="manifest"');
  });

  it('takes its version from package.json', () => {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    expect(pkg.version).toMatch(/^\d+\.\d+\.\d+/);
    // build.gradle reads package.json itself, so the two cannot drift apart.
    expect(gradle).toContain("new groovy.json.JsonSlurper().parse(file('../../package.json')).version");
    // Resolves the path build.gradle uses from the `app` folder, which lands on the root's
    // package.json.
    expect(existsSync(join(android, 'app', '../../package.json'))).toBe(true);
    expect(gradle).toMatch(/versionName appVersion\b/);
    expect(gradle).toMatch(/versionCode appVersionCode\b/);
    // A literal number or quoted name would bypass package.json, so neither may appear anywhere in
    // the file.
    expect(gradle).not.toMatch(/versionCode \d|versionName "/);
  });
});
