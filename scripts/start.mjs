// One command for a newcomer: install, build the web export, start the companion server.
import { spawn } from 'node:child_process';

import { ensurePackages, run } from './lib.mjs';

ensurePackages();
run('npm', ['run', 'build:web']);

const port = process.env.PORT ?? '8080';
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)],
  {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, PORT: port },
  },
);
// The address is announced once the server listens, after seeding, so it answers when opened.
let announced = false;
server.stdout.setEncoding('utf8');
server.stdout.on('data', (text) => {
  process.stdout.write(text);
  if (announced || !text.includes('companion server on')) return;
  announced = true;
  console.log(
    `\nKorvanaconf: open http://127.0.0.1:${port}/ (sign in with demo@example.com)` +
      `\nStaff console: http://127.0.0.1:${port}/staff/ (first admin: npm run operator -- staff add <email> --role admin)\n`,
  );
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
