// `npm start`: installs what is missing, builds, and serves the production build.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  // A null status means the command was killed by a signal or did not start; that exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!existsSync('node_modules/.package-lock.json')) run(npm, ['ci', '--no-audit', '--no-fund']);
run(npm, ['run', 'build']);
const port = process.env.PORT ?? '4173';
console.log(`\nKorvane is served on http://localhost:${port}\n`);
// With --strictPort a taken port ends in an error, not a move away from the address printed above.
run('npx', ['vite', 'preview', '--port', port, '--strictPort', '--host', 'localhost']);
