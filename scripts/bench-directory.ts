// Prints how long the event directory takes to paint its event cards after the start-up screen
// has decided where to go, on loopback against the companion server and its demo data.
// Runs in real time (the start-up clip's seven seconds included), so the page's own clock
// stamps the two moments.
import type { Page } from '@playwright/test';

import { launchBrowser } from '../e2e/support/browser';
import { startServer } from '../e2e/support/server';
import { ensureWebExport, inRuns, isQuick, printFigures, RUNS, spread } from './bench/runs';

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
  ensureWebExport();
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
    // The first load meets a cold cache; the ones after it are the figure.
    const loads = isQuick ? 1 : RUNS + 1;
    const [cold, ...warm] = await inRuns(() => measureOnce(page, server.url), loads);
    printFigures('Route decision to directory cards painted, loopback', {
      'first load (cold cache)': { figure: spread([cold]), goal: '' },
      'loads after it': { figure: spread(warm), goal: '<= 300 ms' },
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
