import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const appEntry = fileURLToPath(new URL('./index.html', import.meta.url));
const galleryEntry = fileURLToPath(new URL('./gallery.html', import.meta.url));
const root = fileURLToPath(new URL('.', import.meta.url));

const FIRST_FRAME_JS = 'first-frame.js';

/** A module and what it imports as one small classic script, built apart from the app. */
async function classicScript(entry: string, fileName: string, define: Record<string, string> = {}): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    define,
    build: {
      write: false,
      emptyOutDir: false,
      target: 'es2022',
      lib: {
        entry: join(root, entry),
        formats: ['iife'],
        name: 'korvane',
        fileName: () => fileName,
      },
    },
  });
  const chunk = (Array.isArray(out) ? out : [out])
    .flatMap((o) => ('output' in o ? o.output : []))
    .find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${fileName} did not build`);
  return chunk.code;
}

/** The first-frame script (the page's CSP takes no inline script). It goes after the stylesheets,
 *  so it runs once they are in, and readies them for the first frame. */
function firstFrameScript(): Promise<string> {
  return classicScript('src/app/start/firstFrame.ts', FIRST_FRAME_JS);
}

/** The page's copy of the splash, rendered from the app's own components (their styles come with the page). */
async function pageSplashMarkup(): Promise<string> {
  const noStyles: Plugin = {
    name: 'korvane-no-styles',
    enforce: 'pre',
    resolveId: (id) => (id.endsWith('.css') ? '\0no-styles' : null),
    load: (id) => (id === '\0no-styles' ? 'export {}' : null),
  };
  const { module } = await runnerImport<typeof import('./src/app/start/pageSplash')>('/src/app/start/pageSplash.tsx', {
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [noStyles],
  });
  return module.pageSplashMarkup();
}

/**
 * The built app page paints its first frame, the splash, before any module has loaded: its body
 * carries a copy of the splash rendered at build time, sized by the first-frame script, which runs
 * before the body is parsed. The app's own first render takes that copy's place.
 */
function firstFrame(): Plugin {
  let script: Promise<string> | undefined;
  let markup: Promise<string> | undefined;
  const scriptOnce = () => (script ??= firstFrameScript());
  return {
    name: 'korvane-first-frame',
    configureServer(server) {
      server.middlewares.use(`/${FIRST_FRAME_JS}`, (_req, res, next) => {
        scriptOnce().then((code) => {
          res.setHeader('Content-Type', 'text/javascript');
          res.end(code);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: FIRST_FRAME_JS, source: await scriptOnce() });
    },
    // After the build has put in the page's styles: the script comes after them.
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (ctx.filename !== appEntry) return html;
        // The dev server brings its styles in by script, after the first frame: there the app
        // draws the splash itself.
        const page = ctx.server ? html : html.replace('<div id="root"></div>', await (markup ??= pageSplashMarkup()));
        return {
          html: page,
          tags: [{ tag: 'script', attrs: { src: `/${FIRST_FRAME_JS}` }, injectTo: 'head' }],
        };
      },
    },
  };
}

/**
 * index.html and gallery.html carry the Content-Security-Policy as their second meta tag: code,
 * styles, fonts and pictures from the page's own origin only, no inline script, nothing remote.
 * The dev server drops it, since its hot reload runs an inline preamble.
 */
function devWithoutCsp(): Plugin {
  return {
    name: 'korvane-dev-csp',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/**
 * Builds the offline worker (src/services/offline/serviceWorker.ts) into sw.js, with every file
 * the game needs for its precache: the app page, its scripts, styles, fonts and the public files. The art and widget gallery and the legacy .woff fonts (every engine that runs the
 * game takes .woff2) stay out of the precache; the worker still caches them when fetched.
 */
function offlineInstall(): Plugin {
  let outDir = '';
  return {
    name: 'korvane-offline',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      // What only the gallery loads: its entry and the chunks and styles reached from it alone.
      const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
      const reach = (start: (typeof chunks)[number] | undefined) => {
        const seen = new Set<string>();
        const walk = (name: string) => {
          if (seen.has(name)) return;
          seen.add(name);
          const c = bundle[name];
          if (!c || c.type !== 'chunk') return;
          for (const css of c.viteMetadata?.importedCss ?? []) seen.add(css);
          for (const asset of c.viteMetadata?.importedAssets ?? []) seen.add(asset);
          for (const next of [...c.imports, ...c.dynamicImports]) walk(next);
        };
        if (start) walk(start.fileName);
        return seen;
      };
      const app = reach(chunks.find((c) => c.isEntry && c.facadeModuleId === appEntry));
      const gallery = reach(chunks.find((c) => c.isEntry && c.facadeModuleId === galleryEntry));
      const skip = new Set(['sw.js', 'gallery.html', ...[...gallery].filter((f) => !app.has(f))]);

      const files = filesUnder(outDir)
        .map((path) => relative(outDir, path).split(sep).join('/'))
        .filter((f) => !skip.has(f) && !f.endsWith('.woff') && !f.endsWith('.map'))
        .sort();
      // The version follows the contents, so any change to the build installs a new worker.
      const hash = createHash('sha256');
      for (const f of files) hash.update(f).update(readFileSync(join(outDir, f)));
      const worker = await classicScript('src/services/offline/serviceWorker.ts', 'sw.js', {
        OFFLINE_CACHE: JSON.stringify(`korvane-${hash.digest('hex').slice(0, 12)}`),
        OFFLINE_FILES: JSON.stringify(files),
      });
      writeFileSync(join(outDir, 'sw.js'), worker);
    },
  };
}

export default defineConfig({
  plugins: [react(), devWithoutCsp(), firstFrame(), offlineInstall()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // The art and widget gallery is built and served beside the app.
      input: {
        index: appEntry,
        gallery: galleryEntry,
      },
    },
  },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true },
  server: { port: 5173 },
});
