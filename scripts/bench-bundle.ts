// Prints what the first screen costs in Chromium with the CPU slowed 4x: the app as the companion
// server serves it next to a blank Expo app exported in the same run. For each: first
// contentful paint, the moment its first screen paints (the app's React splash, the blank app's
// first paint), the JavaScript and fonts loaded before that moment and the main thread's
// blocked time up to it (the part of each long task beyond 50 ms).
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { launchBrowser } from '../e2e/support/browser';
import { startServer, WEB_ROOT } from '../e2e/support/server';
import { exportBlankApp, exportWeb } from './bench/blankApp';
import {
  againstBaseline,
  ensureWebExport,
  inRuns,
  isQuick,
  MS,
  printFigures,
  spread,
  type Unit,
} from './bench/runs';
import { compressExport } from './compress-export';
import { prepareStartScripts } from './prepare-start-scripts';
import { startStaticServer } from './staticServer';

const ROOT = resolve(__dirname, '..');
const BENCH = join(ROOT, '.bench');
const CPU_SLOWDOWN = 4;
const KB: Unit = { suffix: ' KB', digits: 1 };
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function gzipSizeOfScripts(webRoot: string): number {
  const dir = join(webRoot, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(dir, name))).length, 0);
}

/**
 * Runs in the page before its own scripts: collects long tasks and stamps the first frame
 * drawn with the element that `probe` names (none: the first paint counts).
 */
function watchFirstScreen(probe: string | null): void {
  const bench = { longTasks: [] as [number, number][], screenAt: 0 };
  (window as unknown as { bench: typeof bench }).bench = bench;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
  if (!probe) return;
  // Seen as the page's code puts it in; stamped as the first frame that holds it is drawn.
  const watcher = new MutationObserver(() => {
    if (!document.querySelector(probe)) return;
    watcher.disconnect();
    requestAnimationFrame(() => (bench.screenAt = performance.now()));
  });
  watcher.observe(document, { childList: true, subtree: true });
}

interface LoadFigures {
  fcp: number;
  screen: number;
  jsGzip: number;
  jsWire: number;
  fonts: number;
  blocked: number;
}

async function measureLoad(browser: Browser, url: string, probe: string | null) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  // tsx names inner functions through a helper of its own, which the page lacks.
  const nameHelper = 'var __name = (target) => target;';
  await context.addInitScript({
    content: `${nameHelper}(${watchFirstScreen.toString()})(${JSON.stringify(probe)});`,
  });
  const page: Page = await context.newPage();
  const gzipByUrl = new Map<string, number>();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    gzipByUrl.set(response.url(), gzipSync(body).length);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.waitForFunction(
    (hasProbe) => {
      const { bench } = window as unknown as { bench: { screenAt: number } };
      return hasProbe ? bench.screenAt > 0 : performance.getEntriesByType('paint').length > 1;
    },
    probe !== null,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle');
  const seen = await page.evaluate(() => {
    const { bench } = window as unknown as {
      bench: { longTasks: [number, number][]; screenAt: number };
    };
    // A page that paints only colours and a video has no contentful paint: its first paint counts.
    const paints = performance.getEntriesByType('paint');
    const fcp = (paints.find((entry) => entry.name === 'first-contentful-paint') ?? paints[0])
      .startTime;
    const screen = bench.screenAt || fcp;
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.responseEnd <= screen)
      .map((entry) => ({ name: entry.name, wire: entry.encodedBodySize }));
    const blocked = bench.longTasks
      .filter(([start]) => start < screen)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { fcp, screen, before, blocked };
  });
  await context.close();
  const scripts = seen.before.filter((entry) => gzipByUrl.has(entry.name));
  const fonts = seen.before.filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name));
  return {
    fcp: seen.fcp,
    screen: seen.screen,
    jsGzip: scripts.reduce((sum, entry) => sum + (gzipByUrl.get(entry.name) ?? 0), 0),
    jsWire: scripts.reduce((sum, entry) => sum + entry.wire, 0),
    fonts: fonts.reduce((sum, entry) => sum + entry.wire, 0),
    blocked: seen.blocked,
  } satisfies LoadFigures;
}

// Each figure's name, field and unit, with what its value (ms or bytes) is divided by.
const FIGURES: [string, keyof LoadFigures, Unit, number][] = [
  ['first contentful paint', 'fcp', MS, 1],
  ['first screen painted', 'screen', MS, 1],
  ['JS before it, gzip', 'jsGzip', KB, 1024],
  ['JS before it, wire', 'jsWire', KB, 1024],
  ['fonts before it, wire', 'fonts', KB, 1024],
  ['blocked before it', 'blocked', MS, 1],
];

async function main() {
  mkdirSync(BENCH, { recursive: true });
  // An export given by path (an earlier build, say) is measured as it is.
  const givenExport = process.argv[2];
  const blankExport = join(BENCH, 'blank-dist');
  // Quick mode measures the export the tests were run on, and a blank app exported before.
  let appExport = givenExport ? resolve(givenExport) : join(BENCH, 'app-dist');
  if (isQuick && !givenExport) {
    ensureWebExport();
    appExport = WEB_ROOT;
  } else if (!givenExport) {
    exportWeb(ROOT, appExport);
    prepareStartScripts(appExport);
    compressExport(appExport);
  }
  if (!isQuick || !existsSync(join(blankExport, 'index.html'))) exportBlankApp(blankExport);

  const browser = await launchBrowser();
  const server = await startServer({ webRoot: appExport });
  const blankServer = await startStaticServer(0, blankExport);
  try {
    const blankUrl = `http://127.0.0.1:${(blankServer.address() as { port: number }).port}/`;
    // Cold loads taken in turns, so that both meet the same state of the machine.
    const runs = await inRuns(async () => ({
      app: await measureLoad(browser, server.url, '[data-testid="splash"]'),
      blank: await measureLoad(browser, blankUrl, null),
    }));
    const rows: Record<string, Record<string, string>> = {};
    for (const [name, figure, unit, scale] of FIGURES) {
      const app = runs.map((run) => run.app[figure] / scale);
      const blank = runs.map((run) => run.blank[figure] / scale);
      rows[name] = {
        app: againstBaseline(app, blank, 'the blank app', unit),
        'blank Expo app': spread(blank, unit),
      };
    }
    rows['all JS, gzip'] = {
      app: kb(gzipSizeOfScripts(appExport)),
      'blank Expo app': kb(gzipSizeOfScripts(blankExport)),
    };
    printFigures(
      `First screen, Chromium with the CPU slowed ${CPU_SLOWDOWN}x, cold loads` +
        ' (app: its React splash; blank Expo app: its first paint; goals: JS gzip <= 1.3 x,' +
        ' blocked <= 1.2 x, first contentful paint <= 0.6 x the blank app)',
      rows,
    );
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
