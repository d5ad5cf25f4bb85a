// Prints how long the event directory takes to paint its event cards after the start-up screen
// has decided where to go, on loopback against the companion server and its demo data.
// Runs in real time (the start-up clip's seven seconds included), so the page's own clock
// stamps the two moments.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { launchBrowser } from '../e2e/support/browser';
import { startServer, WEB_ROOT } from '../e2e/support/server';

const ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env.RUNS ?? 5);

/** Stamps the first frame painted after the directory reports its cards shown. */
function stampPaintAfterCards(): void {
  const page = window as unknown as { cardsPaintedAt?: number };
  new PerformanceObserver((marks) => {
    if (!marks.getEntriesByName('directory-cards').length) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        page.cardsPaintedAt = performance.now();
      }),
    );
  }).observe({ entryTypes: ['mark'] });
}

async function measureOnce(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => 'cardsPaintedAt' in window, undefined, { timeout: 30_000 });
  return page.evaluate(() => {
    const decision = performance.getEntriesByName('route-decision')[0];
    const painted = (window as unknown as { cardsPaintedAt: number }).cardsPaintedAt;
    return painted - decision.startTime;
  });
}

async function main() {
  if (!existsSync(join(WEB_ROOT, 'index.html'))) {
    execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
  }
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(stampPaintAfterCards);
    const page = await context.newPage();
    const timings: number[] = [];
    for (let run = 0; run < RUNS; run++) timings.push(await measureOnce(page, server.url));
    const sorted = [...timings].sort((a, b) => a - b);
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    console.log('Route decision to directory cards painted, loopback (goal <= 300 ms):');
    console.table({
      runs: RUNS,
      'first (cold cache)': ms(timings[0]),
      median: ms(sorted[Math.floor(sorted.length / 2)]),
      worst: ms(sorted[sorted.length - 1]),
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
