// Fails when two files of one folder differ only in their extension ("x.test.ts" beside
// "x.test.tsx"): an import or the type checker then sees one of them, and the other goes unchecked.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const roots = ['src', 'tools', 'e2e'];
const clashes = [];
function walk(dir) {
  const seen = new Map();
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.isDirectory()) {
      // A tool's own installed packages (tools/bench) are not ours to check.
      if (e.name !== 'node_modules') walk(join(dir, e.name));
      continue;
    }
    // A declaration file beside its script is the pair's types, not a twin.
    const m = /^(.*)\.(ts|tsx|mts|mjs|js|jsx)$/.exec(e.name);
    if (!m || /\.d\.m?ts$/.test(e.name)) continue;
    const base = m[1];
    if (seen.has(base)) clashes.push(`${join(dir, seen.get(base))} and ${join(dir, e.name)}`);
    else seen.set(base, e.name);
  }
}
for (const r of roots) walk(r);
if (clashes.length) {
  console.error(`Files that share a name but for the extension:\n  ${clashes.join('\n  ')}`);
  process.exit(1);
}
