// One command for a newcomer: install, build the web export, start the companion server.
import { spawn } from 'node:child_process';

import { ensurePackages, run } from './lib.mjs';

ensurePackages();
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear']);

const port = process.env.PORT ?? '8080';
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  },
);
console.log(`\nKorvanaconf: open http://127.0.0.1:${port}/ (sign in with demo@example.com)\n`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
