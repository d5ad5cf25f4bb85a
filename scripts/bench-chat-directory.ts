// Prints, from one run in Chromium with the CPU slowed four times: how long grouping the demo
// congress's 10,000 attendees takes, how long the attendee directory takes to mount next to a
// bare list of the same rows, and how many frames show a gap in the list during fast flings.
// Then, for congresses of 10,000 and 50,000 attendees with one more registered last, the directory
// opened as the screen opens it, fetching from the server: the first page alone (as it was) and
// with the later pages fetched in the background (as it is): when the first rows are painted,
// when every attendee has joined, and whether the newest attendee is in it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { build } from 'esbuild';
import type { Browser, Page } from '@playwright/test';

import { launchBrowser } from '../e2e/support/browser';
import { DEMO_EVENT_ID, startServer } from '../e2e/support/server';
import type { AttendeeRecord } from '../screens/networking/shared/records';
import { startCrowdedCongress } from './bench/crowdedCongress';
import {
  againstBaseline,
  inRuns,
  median,
  MS,
  PERCENT,
  printFigures,
  sized,
  spread,
  type Unit,
} from './bench/runs';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, '.bench', 'chat-directory');
const CPU_SLOWDOWN = 4;
// Within each run: groupings and mounts of each list, and fast flings, on the demo's attendees.
const GROUPINGS = sized(10, 2);
const MOUNTS = sized(9, 2);
const FLING = { speed: 10_000, flings: sized(3, 1), settleMs: sized(2000, 500) };
const ATTENDEES = sized(10_000, 1_000);

const CONGRESS_SIZES = sized([10_000, 50_000], [2_000]);
// The directory's first page (DIRECTORY_PAGE), kept here: this script runs outside the app.
const FIRST_PAGE = 10_000;
const MS1: Unit = { ...MS, digits: 1 };

interface Opened {
  firstRows: number;
  allJoined: number;
  attendees: number;
  hasLast: boolean;
}

interface Bench {
  openFetched(
    eventId: number,
    expected: number,
    lastName: string,
    isFirstPageOnly: boolean,
  ): Promise<Opened>;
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
    loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file', '.woff2': 'file' },
    define: {
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      // The page asks the server that serves it, as the web export does.
      'process.env.EXPO_PUBLIC_BACKEND_HOST': '""',
      'process.env.EXPO_PUBLIC_RECORDING_REFERER': '""',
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

/** One run: the medians of its groupings and of the mounts of each list, and its flings. */
async function measure(page: Page, attendees: AttendeeRecord[]) {
  const grouping = await page.evaluate(([list, runs]) => bench.timeGrouping(list, runs), [
    attendees,
    GROUPINGS,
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
  return {
    grouping: median(grouping),
    directory: median(directory),
    bare: median(bare),
    blankShare: (100 * fling.blank) / Math.max(fling.frames, 1),
    fling,
  };
}

async function openPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(url);
  await page.waitForFunction(() => 'bench' in window);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** The directory opened afresh in each run. */
async function openings(page: Page, args: [number, number, string, boolean]) {
  const runs = await inRuns(() => page.evaluate((given) => bench.openFetched(...given), args));
  return {
    firstRows: runs.map((run) => run.firstRows),
    allJoined: runs.map((run) => run.allJoined),
    attendees: Math.min(...runs.map((run) => run.attendees)),
    hasLast: runs.every((run) => run.hasLast),
    isComplete: runs.every((run) => Number.isFinite(run.allJoined)),
  };
}

async function measureFetched(browser: Browser) {
  const table: Record<string, Record<string, string>> = {};
  for (const seeded of CONGRESS_SIZES) {
    const congress = await startCrowdedCongress(OUT, seeded);
    try {
      const page = await openPage(browser, congress.url);
      const firstPage = Math.min(FIRST_PAGE, congress.attendees);
      const ways = {
        'first page only (before)': await openings(page, [
          DEMO_EVENT_ID,
          firstPage,
          congress.newestName,
          true,
        ]),
        'later pages in the background (after)': await openings(page, [
          DEMO_EVENT_ID,
          congress.attendees,
          congress.newestName,
          false,
        ]),
      };
      for (const [way, figures] of Object.entries(ways)) {
        table[`${congress.attendees} attendees, ${way}`] = {
          'first rows painted': spread(figures.firstRows, MS1),
          'all shown joined': figures.isComplete
            ? spread(figures.allJoined, MS1)
            : 'not in every run (120 s)',
          'attendees shown': `${figures.attendees} of ${congress.attendees}`,
          'newest attendee in it': figures.hasLast ? 'yes' : 'no',
        };
      }
      await page.close();
    } finally {
      congress.stop();
    }
  }
  printFigures(`The directory fetched from the server, CPU slowed ${CPU_SLOWDOWN}x`, table);
}

async function main() {
  await buildPage();
  const server = await startServer({ webRoot: OUT });
  const browser = await launchBrowser();
  try {
    const { Answer } = await server.call('LoginUserReport', {
      EventId: DEMO_EVENT_ID,
      Count: ATTENDEES,
      Page: 1,
    });
    const attendees = Answer as AttendeeRecord[];
    const page = await openPage(browser, server.url);
    const runs = await inRuns(() => measure(page, attendees));
    const each = <K extends 'grouping' | 'directory' | 'bare' | 'blankShare'>(key: K) =>
      runs.map((run) => run[key]);
    const blank = runs.map((run) => `${run.fling.blank} of ${run.fling.frames}`).join(', ');
    printFigures(
      `Attendee directory, ${attendees.length} attendees, Chromium with the CPU slowed ${CPU_SLOWDOWN}x` +
        ` (each run: the median of ${GROUPINGS} groupings and of ${MOUNTS} mounts of each list` +
        ` after a first one, ${FLING.flings} flings from ${FLING.speed} px/s)`,
      {
        'grouping (goal <= 10 ms)': { figure: spread(each('grouping'), MS1), detail: '' },
        'directory mount (goal <= 1.2 x the bare list)': {
          figure: againstBaseline(each('directory'), each('bare'), 'the bare list', MS1),
          detail: '',
        },
        'bare list mount': { figure: spread(each('bare'), MS1), detail: '' },
        'blank frames in flings (goal 0)': {
          figure: spread(each('blankShare'), PERCENT),
          detail: `frames with a gap, per run: ${blank}`,
        },
      },
    );
    await server.stop();
    await measureFetched(browser);
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
