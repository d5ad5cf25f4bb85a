import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import type { Browser, BrowserContext, LaunchOptions, Locator, Page } from '@playwright/test';
import { chromium } from '@playwright/test';

import { timing } from '@/app/ui/theme';

/** Debian's Chromium, or the browser named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

/** Chromium without a download of its own, and quiet on a closed network. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

export interface WindowSize {
  width: number;
  height: number;
}
export const PHONE: WindowSize = { width: 390, height: 844 };

/** A phone-sized touch window. */
export const phoneWindow = (window: WindowSize = PHONE) => ({
  viewport: window,
  screen: window,
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 1,
});

/** Puts the session keys in storage before the app's first load, and never again on reloads. */
export async function seedStorage(context: BrowserContext, storage: Record<string, string>) {
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, storage);
}

/**
 * Opens the app in a new phone-sized window, with the clock under the caller's control and the
 * session keys given already in storage.
 */
export async function openPhoneWindow(
  browser: Browser,
  url: string,
  storage: Record<string, string> = {},
): Promise<Page> {
  const context = await browser.newContext(phoneWindow());
  await seedStorage(context, storage);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(url);
  return page;
}

/** Screens further down the stack stay in the page; only the top one is visible. */
export const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** Lets the start-up screen's seven seconds pass. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(timing.startupRouting + 100);
}

/** Waits until the document viewer's first page canvas holds ink, not only the white page. */
export async function waitForFirstPageInk(page: Page): Promise<Locator> {
  const canvas = shown(page.getByLabel('Page 1', { exact: true }));
  await canvas.waitFor();
  await page.waitForFunction(
    (element) => {
      const drawn = element as HTMLCanvasElement;
      if (drawn.width === 0 || drawn.height === 0) return false;
      const pixels = drawn.getContext('2d')?.getImageData(0, 0, drawn.width, drawn.height).data;
      for (let i = 0; pixels && i < pixels.length; i += 4) if (pixels[i] < 128) return true;
      return false;
    },
    await canvas.elementHandle(),
    { polling: 100 },
  );
  return canvas;
}

/** A pressable drawn on a screen without a role or without a name that says what it does. */
export interface UnlabeledPressable {
  missing: string;
  element: string;
  address: string;
}

/**
 * Runs in the page: each time the page changes, every pressable drawn with a size must carry a
 * role and a name (its label, or the text it shows), as a screen reader announces them.
 */
function watchPressables() {
  const PRESSABLE = [
    '[tabindex]:not([tabindex="-1"])',
    'button',
    'a[href]',
    'input',
    'select',
    'textarea',
    ...['button', 'link', 'menuitem', 'tab', 'checkbox', 'radio', 'switch'].map(
      (role) => `[role="${role}"]`,
    ),
  ].join(',');
  const NATIVE_ROLES: Record<string, string> = {
    BUTTON: 'button',
    A: 'link',
    INPUT: 'textbox',
    SELECT: 'combobox',
    TEXTAREA: 'textbox',
  };
  const reported = new WeakSet<Element>();
  const nameOf = (element: HTMLElement) => {
    const labelledBy = (element.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.innerText ?? '')
      .join(' ');
    return [
      element.getAttribute('aria-label'),
      labelledBy,
      element.innerText,
      element.getAttribute('placeholder'),
      element.getAttribute('title'),
    ]
      .map((text) => (text ?? '').trim())
      .find((text) => text !== '');
  };
  const check = (element: HTMLElement) => {
    // React Native Web's modal brackets its content with empty, sizeless focus stops.
    const role = element.getAttribute('role') ?? NATIVE_ROLES[element.tagName];
    if (reported.has(element) || role === 'none' || role === 'presentation') return;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !element.checkVisibility()) return;
    const missing = [!role && 'role', !nameOf(element) && 'label'].filter(Boolean).join(' and ');
    if (!missing) return;
    reported.add(element);
    const report = (window as unknown as Record<string, (found: object) => void>).__reportUnlabeled;
    report({ missing, element: element.outerHTML.slice(0, 300), address: location.pathname });
  };
  let isQueued = false;
  const scan = () => {
    isQueued = false;
    document.querySelectorAll<HTMLElement>(PRESSABLE).forEach(check);
  };
  new MutationObserver(() => {
    if (isQueued) return;
    isQueued = true;
    queueMicrotask(scan);
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** Hands every unlabeled pressable drawn in the window's pages to `report`. */
export async function watchForUnlabeled(
  context: BrowserContext,
  report: (found: UnlabeledPressable) => void,
): Promise<void> {
  await context.exposeBinding('__reportUnlabeled', (_source, found: UnlabeledPressable) =>
    report(found),
  );
  // The test runner's compiler names inner functions through a helper that the page lacks.
  await context.addInitScript({
    content: `const __name = (target) => target; (${watchPressables.toString()})();`,
  });
}

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Runs axe-core over what the page shows now and returns its serious and critical findings.
 * The page's clock runs on by itself from then on: axe schedules its checks on timers.
 */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const hasAxe = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag, which the content security policy refuses.
  if (!hasAxe) await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  await page.clock.resume();
  return page.evaluate(async () => {
    type Result = {
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: string[]; html: string }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run: (root: Document) => Promise<Result> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: violation.nodes.map(
          (node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`,
        ),
      }));
  });
}
