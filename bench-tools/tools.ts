// The benchmarks' own tools (Lighthouse, a load generator) live in the package beside this file,
// apart from the app's and the server's, and are installed the first time a benchmark asks.
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const HERE = __dirname;

function ensureInstalled(): void {
  const marker = join(HERE, 'node_modules', '.package-lock.json');
  const lock = join(HERE, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the benchmark tools…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: HERE, stdio: 'inherit' });
}

/** Loads one of the benchmark tools, installing them first when they are missing. */
export function benchTool<T>(name: string): T {
  ensureInstalled();
  return createRequire(join(HERE, 'package.json'))(name) as T;
}

/** The command of one of the benchmark tools, installing them first when they are missing. */
export function benchToolCommand(name: string): string {
  ensureInstalled();
  return join(HERE, 'node_modules', '.bin', name);
}
