// Every test, on a fresh clone too: installs what is missing, then checks, unit tests, the web
// export and the browser tests against the companion server.
import {
  benchScripts,
  ensureChromium,
  ensurePackages,
  ensurePostgres,
  hasScript,
  run,
} from './lib.mjs';

const started = Date.now();
ensurePackages();
ensureChromium();
ensurePostgres();
run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npx', ['jest', '--ci']);
if (hasScript('test:server')) run('npm', ['run', 'test:server']);
run('npm', ['run', 'check:native']);
run('npm', ['run', 'build:web']);
run('npm', ['run', 'e2e']);
// Every benchmark once, small, so none stops working unnoticed: a broken one fails here, a slow
// one does not (its figures are printed, not judged).
const benchStarted = Date.now();
for (const name of benchScripts())
  run('npm', ['run', name], { env: { ...process.env, BENCH_QUICK: '1' } });
console.log(`\nbenchmarks in quick mode: ${Math.round((Date.now() - benchStarted) / 1000)} s`);
console.log(`\n✓ all tests passed in ${Math.round((Date.now() - started) / 1000)} s`);
