// Prints the web export's JavaScript, gzipped: all of it, what loads before the first screen
// shows and before the event directory shows, next to a blank Expo app exported in the same run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { launchBrowser, openApp, startServer } from '../e2e/harness';
import { startStaticServer } from './staticServer';

const ROOT = resolve(__dirname, '..');
const BENCH = join(ROOT, '.bench');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: 'ignore',
    },
  );
}

function makeBlankApp(): string {
  const dir = join(BENCH, 'blank-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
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

function gzipSizeOfScripts(webRoot: string): number {
  const dir = join(webRoot, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length, 0);
}

/** Gzipped size of the scripts the page has fetched so far. */
function trackScripts(page: Page) {
  const loaded = new Map<string, number>();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    loaded.set(response.url(), gzipSync(body).length);
  });
  return () => [...loaded.values()].reduce((sum, size) => sum + size, 0);
}

async function main() {
  mkdirSync(BENCH, { recursive: true });
  const appExport = join(BENCH, 'app-dist');
  const blankExport = join(BENCH, 'blank-dist');
  exportWeb(ROOT, appExport);
  exportWeb(makeBlankApp(), blankExport);

  const browser = await launchBrowser();
  const server = await startServer(appExport);
  const blankServer = await startStaticServer(0, blankExport);
  try {
    const page = await openApp(browser, 'about:blank');
    const loadedSoFar = trackScripts(page);
    await page.goto(server.url);
    await page.getByTestId('splash').waitFor();
    await page.waitForLoadState('networkidle');
    const beforeFirstScreen = loadedSoFar();
    await page.clock.runFor(7100);
    await page.getByPlaceholder('Find Events').waitFor();
    await page.getByText('Upcoming Events').waitFor();
    await page.waitForLoadState('networkidle');
    const beforeDirectory = loadedSoFar();

    const blankPage = await openApp(browser, 'about:blank');
    const blankLoaded = trackScripts(blankPage);
    const blankUrl = `http://127.0.0.1:${(blankServer.address() as { port: number }).port}/`;
    await blankPage.goto(blankUrl);
    await blankPage.getByText('Blank').waitFor();
    await blankPage.waitForLoadState('networkidle');

    console.log('JavaScript of the web export, gzip:');
    console.table({
      app: {
        'all JS': kb(gzipSizeOfScripts(appExport)),
        'before first screen': kb(beforeFirstScreen),
        'before directory': kb(beforeDirectory),
      },
      'blank Expo app': {
        'all JS': kb(gzipSizeOfScripts(blankExport)),
        'before first screen': kb(blankLoaded()),
        'before directory': '-',
      },
    });
  } finally {
    await browser.close();
    await server.stop();
    blankServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
