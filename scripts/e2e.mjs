// Runs the browser tests; a run that finds no test file fails.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

/**
 * Runs the test files directly in `e2e/`, or those chosen by arguments, in one Node test process
 * and passes on its exit code.
 */
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => `e2e/${name}`);
if (files.length === 0) {
  console.error('No browser tests found in e2e/');
  process.exit(1);
}
/**
 * Each argument is a part of a path, and matching any one is enough: `login` picks
 * `e2e/login.test.ts`.
 */
const only = process.argv.slice(2);
const chosen = only.length
  ? files.filter((file) => only.some((part) => file.includes(part)))
  : files;
if (chosen.length === 0) {
  console.error(`No browser test matches ${only.join(' ')}`);
  process.exit(1);
}
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...chosen],
  { stdio: 'inherit' },
);
// The status is null when a signal ended the child; that counts as failure.
process.exit(result.status ?? 1);
