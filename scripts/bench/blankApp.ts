// A blank Expo app of the same SDK, exported beside the app so benchmarks compare the two.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const BENCH = join(ROOT, '.bench');

/**
 * Runs the repository's own expo command inside projectDir, against which a relative outDir would
 * resolve. Its output is discarded, but a failing export still throws.
 */
export function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd: projectDir, stdio: 'ignore' },
  );
}

function makeBlankApp(): string {
  const dir = join(BENCH, 'blank-app');
  // Starts from an empty folder each time; a leftover node_modules link would make symlinkSync
  // fail. Only the link is removed, not the packages it points to.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Linking the repository's packages gives the blank app the same installed versions as the real
  // one, with no second install.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { createElement } from 'react';",
      "import { Text, View } from 'react-native';",
      "import { registerRootComponent } from 'expo';",
      "registerRootComponent(() => createElement(View, null, createElement(Text, null, 'Blank')));",
    ].join('\n'),
  );
  return dir;
}

export function exportBlankApp(outDir: string): void {
  mkdirSync(BENCH, { recursive: true });
  exportWeb(makeBlankApp(), outDir);
}
