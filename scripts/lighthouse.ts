// Prints Lighthouse's mobile scores (its simulated slow 4G and 4x slower CPU) for the web export
// as the companion server serves it and for a blank Expo app, both on loopback, taken in turns
// in each run.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startServer, WEB_ROOT } from '../e2e/support/server';
import { exportBlankApp } from './bench/blankApp';
import { runLighthouse } from './bench/runLighthouse';
import {
  againstBaseline,
  ensureWebExport,
  inRuns,
  MS,
  PLAIN,
  printFigures,
  spread,
} from './bench/runs';
import { startStaticServer } from './staticServer';

/**
 * Makes sure both exports exist, serves each from its own server, and has Lighthouse measure them
 * in turn. The reports are split into two lists in run order, from which the table takes medians,
 * ranges and ratios. The goals appear only as row labels: a missed one does not change the exit
 * code, while a thrown error sets it to 1.
 */
const ROOT = resolve(__dirname, '..');
const BLANK_EXPORT = join(ROOT, '.bench/blank-dist');

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue?: number; displayValue?: string }>;
}

const lighthouse = (url: string, name: string) =>
  runLighthouse<Report>(url, name, ['performance', 'best-practices']);

const score = (report: Report, category: string) =>
  Math.round(report.categories[category].score * 100);
/**
 * A missing audit becomes NaN, which spread leaves out; with no finite value left, the cell shows
 * `-`.
 */
const audit = (report: Report, name: string) => report.audits[name]?.numericValue ?? Number.NaN;

async function main() {
  const webRoot = process.argv[2];
  // Only the default export is built on demand; a folder given as argument is served as it stands.
  if (!webRoot) ensureWebExport();
  mkdirSync(join(ROOT, '.bench'), { recursive: true });
  if (!existsSync(join(BLANK_EXPORT, 'index.html'))) exportBlankApp(BLANK_EXPORT);
  const server = await startServer({ webRoot: webRoot ?? WEB_ROOT });
  const blankServer = await startStaticServer(0, BLANK_EXPORT);
  try {
    // The server is started with port 0, so the port actually bound is read back from it.
    const blankUrl = `http://127.0.0.1:${(blankServer.address() as { port: number }).port}/`;
    // The second await starts after the first has finished, so the two measurements never compete
    // for the processor.
    const runs = await inRuns(async () => ({
      app: await lighthouse(server.url, 'app'),
      blank: await lighthouse(blankUrl, 'blank'),
    }));
    // Both lists must keep the run order, because ratios pairs them by index: 1500 ms against 1200
    // ms in the same run gives 1.25.
    const apps = runs.map((run) => run.app);
    const blanks = runs.map((run) => run.blank);
    // A run whose blank app has a blocking time of 0 yields no finite ratio, so the ratio's median
    // then rests on fewer runs than the times do.
    const timed = (name: string) => ({
      app: againstBaseline(
        apps.map((report) => audit(report, name)),
        blanks.map((report) => audit(report, name)),
        'the blank app',
        MS,
      ),
      'blank Expo app': spread(
        blanks.map((report) => audit(report, name)),
        MS,
      ),
    });
    // The goal holds for each run and a median could hide a miss, so the single scores follow: 97,
    // 99 and 100 print as `99 (97–100, 3 runs): 97, 99, 100`.
    const scored = (category: string) => ({
      app: `${spread(
        apps.map((report) => score(report, category)),
        PLAIN,
      )}: ${apps.map((report) => score(report, category)).join(', ')}`,
      'blank Expo app': spread(
        blanks.map((report) => score(report, category)),
        PLAIN,
      ),
    });
    // Taken from the last run alone; an absent audit or an empty text prints as `ok`.
    const compression = apps[apps.length - 1].audits['uses-text-compression']?.displayValue;
    printFigures('Lighthouse, mobile (simulated slow 4G, 4x CPU)', {
      'performance (goal >= 98 in each run)': scored('performance'),
      'best practices': scored('best-practices'),
      'first contentful paint': timed('first-contentful-paint'),
      'largest contentful paint': timed('largest-contentful-paint'),
      'total blocking time (goal <= 1.5 x the blank app)': timed('total-blocking-time'),
      'text compression': { app: compression || 'ok', 'blank Expo app': '' },
    });
  } finally {
    await server.stop();
    blankServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
