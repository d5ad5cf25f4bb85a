// Prints, from one run in Chromium with the CPU slowed four times: how long grouping the demo
// congress's 10,000 attendees takes, how long the attendee directory takes to mount next to a
// bare list of the same rows, and how many frames show a gap in the list during fast flings.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import type { Page } from '@playwright/test';

import { launchBrowser } from '../e2e/support/browser';
import { DEMO_EVENT_ID, startServer } from '../e2e/support/server';
import type { AttendeeRecord } from '../screens/networking/shared/records';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.bench', 'chat-directory');
const CPU_SLOWDOWN = 4;
const GROUPING_RUNS = 10;
const MOUNTS = 9;
const FLING = { speed: 10_000, flings: 3, settleMs: 2000 };

interface Bench {
  timeGrouping(attendees: AttendeeRecord[], runs: number): number[];
  mountDirectory(): Promise<number>;
  mountBareList(): Promise<number>;
  fling(
    speed: number,
    flings: number,
    settleMs: number,
  ): Promise<{ frames: number; blank: number; distance: number }>;
}
declare const bench: Bench;

/** The page bundles the app's own directory with react-native-web, as the web export does. */
async function buildPage(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  await build({
    entryPoints: [join(__dirname, 'bench', 'chatDirectoryPage.tsx')],
    outfile: join(OUT, 'page.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      __DEV__: 'false',
      global: 'window',
    },
    logLevel: 'warning',
  });
  writeFileSync(
    join(OUT, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
      '<style>html,body,#root{margin:0;height:100%}</style></head>' +
      '<body><div id="root"></div><script src="/page.js"></script></body></html>',
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function measure(page: Page, attendees: AttendeeRecord[]) {
  const grouping = await page.evaluate(([list, runs]) => bench.timeGrouping(list, runs), [
    attendees,
    GROUPING_RUNS,
  ] as const);
  const directory: number[] = [];
  const bare: number[] = [];
  // A first mount of each warms the page's code; then they are taken in turns, so that both meet
  // the same state of the page.
  await page.evaluate(() => bench.mountDirectory());
  await page.evaluate(() => bench.mountBareList());
  for (let turn = 0; turn < MOUNTS; turn++) {
    directory.push(await page.evaluate(() => bench.mountDirectory()));
    bare.push(await page.evaluate(() => bench.mountBareList()));
  }
  const fling = await page.evaluate(
    ({ speed, flings, settleMs }) => bench.fling(speed, flings, settleMs),
    FLING,
  );
  return { grouping, directory, bare, fling };
}

async function main() {
  await buildPage();
  const server = await startServer({ webRoot: OUT });
  const browser = await launchBrowser();
  try {
    const { Answer } = await server.call('LoginUserReport', {
      EventId: DEMO_EVENT_ID,
      Count: 10000,
      Page: 1,
    });
    const attendees = Answer as AttendeeRecord[];
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(server.url);
    await page.waitForFunction(() => 'bench' in window);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const { grouping, directory, bare, fling } = await measure(page, attendees);
    const ratio = median(directory) / median(bare);
    console.log(
      `Attendee directory, ${attendees.length} attendees, Chromium with the CPU slowed ${CPU_SLOWDOWN}x:`,
    );
    console.table({
      'grouping (goal <= 10 ms)': {
        figure: ms(median(grouping)),
        detail: `median of ${GROUPING_RUNS}; first ${ms(grouping[0])}, worst ${ms(Math.max(...grouping))}`,
      },
      'directory mount': {
        figure: ms(median(directory)),
        detail: `median of ${MOUNTS} after a first one: ${directory.map((value) => value.toFixed(0)).join(', ')}`,
      },
      'bare list mount': {
        figure: ms(median(bare)),
        detail: `median of ${MOUNTS} after a first one: ${bare.map((value) => value.toFixed(0)).join(', ')}`,
      },
      'directory / bare list (goal <= 1.2)': { figure: `${ratio.toFixed(2)} x`, detail: '' },
      'blank frames in flings (goal 0)': {
        figure: `${((100 * fling.blank) / Math.max(fling.frames, 1)).toFixed(1)} %`,
        detail: `${fling.blank} of ${fling.frames} frames, ${FLING.flings} flings from ${FLING.speed} px/s over ${fling.distance.toFixed(0)} px`,
      },
    });
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
