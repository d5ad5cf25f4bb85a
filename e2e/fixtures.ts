// The browser tests' fixtures: a fresh companion server per test, phone windows with the clock
// under the test's control, and the checks every test passes whatever it does (each pressable
// has a role and a label, the content security policy refuses nothing).
import { test as base, expect as baseExpect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import type { UnlabeledPressable, WindowSize } from './support/browser';
import { passSplash, phoneWindow, seedStorage, watchForUnlabeled } from './support/browser';
import type { RunningServer } from './support/server';
import { SIGNED_IN_TO_DEMO, startServer } from './support/server';

export interface OpenOptions {
  /** Session keys put in storage before the first load. */
  storage?: Record<string, string>;
  window?: WindowSize;
  /** The address the window opens, below the server's root. */
  path?: string;
}

interface TestFixtures {
  /** The companion server on a free port, with a database of its own seeded with the demo. */
  server: RunningServer;
  /** The session keys the `page` fixture starts with (`test.use({ storage })`). */
  storage: Record<string, string>;
  /** Opens the app in another phone window, its clock installed before the first load. */
  openApp: (options?: OpenOptions) => Promise<Page>;
  /** The demo attendee's window, signed in, past the start-up, on the event home. */
  signedIn: Page;
}

interface WorkerFixtures {
  /** The data folder of a server that seeded the demo once, copied for each test's server. */
  demoData: string;
}

// Each fixture hands its value to the test through `provide` and cleans up once the test is done.
export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoData: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) => {
      const seeding = await startServer();
      await seeding.stop({ keepData: true });
      await provide(seeding.dataDir);
      await seeding.stop();
    },
    { scope: 'worker' },
  ],
  server: async ({ demoData }, provide) => {
    const server = await startServer({ dataFrom: demoData });
    await provide(server);
    await server.stop();
  },
  baseURL: async ({ server }, provide) => provide(server.url),
  storage: [{}, { option: true }],
  openApp: async ({ browser, baseURL }, provide) => {
    const unlabeled: UnlabeledPressable[] = [];
    const refused: string[] = [];
    const opened: Page[] = [];
    await provide(async ({ storage = {}, window, path = '/' } = {}) => {
      const context = await browser.newContext({ ...phoneWindow(window), baseURL });
      await watchForUnlabeled(context, (found) => unlabeled.push(found));
      context.on('console', (message) => {
        if (/Content Security Policy/.test(message.text())) refused.push(message.text());
      });
      await seedStorage(context, storage);
      const page = await context.newPage();
      opened.push(page);
      await page.clock.install();
      await page.goto(path);
      return page;
    });
    for (const page of opened) await page.context().close();
    baseExpect(unlabeled, 'every pressable on a visited screen has a role and a label').toEqual([]);
    baseExpect(refused, 'the content security policy refused nothing').toEqual([]);
  },
  page: async ({ openApp, storage }, provide) => provide(await openApp({ storage })),
  signedIn: async ({ openApp }, provide) => {
    const page = await openApp({ storage: SIGNED_IN_TO_DEMO });
    await passSplash(page);
    await baseExpect(page.getByTestId('event-home')).toBeVisible();
    await provide(page);
  },
});

interface Minimum {
  width?: number;
  height?: number;
}

export const expect = baseExpect.extend({
  /**
   * Waits until the element is visible and drawn larger than `minimum` (by default: larger than
   * nothing) in each direction. Jest sees no layout, so every road checks what it presses and
   * reads with this.
   */
  async toBeDrawn(locator: Locator, minimum: Minimum = {}, options: { timeout?: number } = {}) {
    const timeout = options.timeout ?? this.timeout;
    const [width, height] = [minimum.width ?? 0, minimum.height ?? 0];
    const givingUpAt = Date.now() + timeout;
    let box: { width: number; height: number } | null = null;
    let pass = false;
    for (;;) {
      const visible = await locator.isVisible();
      box = visible ? await locator.boundingBox().catch(() => null) : null;
      pass = box !== null && box.width > width && box.height > height;
      if (pass !== this.isNot || Date.now() > givingUpAt) break;
      await new Promise((wake) => setTimeout(wake, 100));
    }
    const drawnAs = box ? `${box.width} × ${box.height}` : 'not drawn';
    return {
      name: 'toBeDrawn',
      pass,
      message: () =>
        `${locator.toString()} ${this.isNot ? 'is' : 'is not'} drawn larger than ` +
        `${width} × ${height} within ${timeout} ms: ${drawnAs}`,
    };
  },
});
