// Prints how long a tap takes to its next paint (the Event Timing API's interaction duration) in
// Chromium with the CPU slowed four times, for the taps that open the programme, the side menu
// (its first opening after a load), the attendee directory of the demo congress's 10,000
// attendees and the congress search: the worst and the median of the taps of each run.
import type { Browser, Locator, Page } from '@playwright/test';

import { launchBrowser, passSplash, phoneWindow, seedStorage, shown } from '@/e2e/support/browser';
import { SIGNED_IN_TO_DEMO, startServer } from '@/e2e/support/server';
import { ensureWebExport, inRuns, median, printFigures, sized, spread } from './bench/runs';

const CPU_SLOWDOWN = 4;
const TAPS = sized(15, 3);
const GOAL_MS = 200;

interface Interaction {
  /** The address the app opens at; the start-up leads there. */
  path: string;
  /** What the tap presses, once the starting screen is drawn. */
  target: (page: Page) => Locator;
  /** The address the tap leads to; none: the tap stays on its screen (the side menu). */
  opens?: RegExp;
  /** Each tap in a freshly loaded page, for what is first done once per load. */
  isFirstAfterLoad?: boolean;
}

const INTERACTIONS: Record<string, Interaction> = {
  'opening the programme': {
    path: '/',
    target: (page) => shown(page.getByText('Programme', { exact: true })),
    opens: /\/EventsTime/,
  },
  "the side menu's first opening": {
    path: '/',
    target: (page) => shown(page.getByLabel('Menu', { exact: true })),
    isFirstAfterLoad: true,
  },
  'the attendee directory (10,000)': {
    path: '/MainChats',
    target: (page) => shown(page.getByTestId('conversation-list').getByText('Contacts')),
    opens: /\/RegisterChat/,
  },
  'the congress search': {
    path: '/',
    target: (page) =>
      shown(page.getByTestId('content-layer').getByLabel('Search', { exact: true })),
    opens: /\/Search/,
  },
};

/** Runs in the page before its own scripts: keeps each interaction's longest event entry. */
function watchInteractions(): void {
  const durations = new Map<number, number>();
  (window as unknown as { interactions: typeof durations }).interactions = durations;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      if (!entry.interactionId) continue;
      durations.set(
        entry.interactionId,
        Math.max(durations.get(entry.interactionId) ?? 0, entry.duration),
      );
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

async function openApp(browser: Browser, baseURL: string, path: string): Promise<Page> {
  const context = await browser.newContext({ ...phoneWindow(), baseURL });
  await seedStorage(context, SIGNED_IN_TO_DEMO);
  await context.addInitScript({ content: `(${watchInteractions.toString()})();` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.clock.install();
  await page.goto(path);
  await passSplash(page);
  return page;
}

const interactionsSeen = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as { interactions: Map<number, number> }).interactions.keys(),
  ]);

/**
 * Taps the target and waits for the browser to report the tap's interaction (an interaction
 * shorter than 16 ms is never reported: it counts as 16 ms).
 */
async function timeTap(page: Page, { target, opens }: Interaction): Promise<number> {
  const pressable = target(page);
  await pressable.waitFor();
  const before = new Set(await interactionsSeen(page));
  await pressable.tap();
  if (opens) await page.waitForURL(opens);
  try {
    const handle = await page.waitForFunction(
      (seen) => {
        const { interactions } = window as unknown as { interactions: Map<number, number> };
        const fresh = [...interactions.entries()].filter(([id]) => !seen.includes(id));
        return fresh.length > 0 ? Math.max(...fresh.map(([, duration]) => duration)) : null;
      },
      [...before],
      { timeout: 5000 },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    return 16;
  }
}

/** The durations of TAPS taps, each from the same starting screen. */
async function tapsOf(browser: Browser, baseURL: string, interaction: Interaction) {
  const durations: number[] = [];
  let page: Page | null = null;
  for (let tap = 0; tap < TAPS; tap++) {
    if (!page || interaction.isFirstAfterLoad) {
      await page?.context().close();
      page = await openApp(browser, baseURL, interaction.path);
    }
    durations.push(await timeTap(page, interaction));
    if (interaction.opens && !interaction.isFirstAfterLoad) {
      await page.goBack();
      await page.waitForURL((url) => !interaction.opens?.test(url.pathname));
    }
  }
  await page?.context().close();
  return durations;
}

async function main() {
  ensureWebExport();
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const runs = await inRuns(async () => {
      const run: Record<string, number[]> = {};
      for (const [name, interaction] of Object.entries(INTERACTIONS))
        run[name] = await tapsOf(browser, server.url, interaction);
      return run;
    });
    const rows: Record<string, Record<string, string>> = {};
    for (const name of Object.keys(INTERACTIONS)) {
      const taps = runs.map((run) => run[name]);
      rows[name] = {
        [`worst of ${TAPS} taps (goal <= ${GOAL_MS} ms)`]: spread(taps.map((t) => Math.max(...t))),
        [`median of ${TAPS} taps`]: spread(taps.map(median)),
        [`taps over ${GOAL_MS} ms`]: taps
          .map((t) => t.filter((duration) => duration > GOAL_MS).length)
          .join(', '),
      };
    }
    printFigures(
      `Tap to next paint (Event Timing), Chromium with the CPU slowed ${CPU_SLOWDOWN}x`,
      rows,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
