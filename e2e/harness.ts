import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
export const WEB_ROOT = resolve(ROOT, process.env.E2E_WEB_ROOT ?? 'dist');
export const DEMO_EVENT_ID = 12;
export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_CONGRESS = 'Korvana International Medical Congress';
/** The session keys of the demo attendee, signed in to the demo congress, welcome splash seen. */
export const SIGNED_IN_TO_DEMO = {
  Token: DEMO_EMAIL,
  Type: '',
  eventId: String(DEMO_EVENT_ID),
  WelcomeSplasha: 'yes',
};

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

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 600; attempt++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((wake) => setTimeout(wake, 100));
  }
  throw new Error(`server at ${url} did not start`);
}

export interface BackendAnswer {
  Result: string;
  Answer: unknown;
}

export interface RunningServer {
  url: string;
  /** Posts to one of the backend's endpoints, as the app does. */
  call(endpoint: string, body: object): Promise<BackendAnswer>;
  /** Runs the operator command against this server's database; resolves its output. */
  operator(...args: string[]): Promise<string>;
  /** The same, with `input` on its standard input (a staff account's password). */
  operatorWithInput(input: string, ...args: string[]): Promise<string>;
  stop(): Promise<void>;
}

/** The companion server on a fresh database with the demo congress, serving the web export. */
export async function startServer(webRoot = WEB_ROOT): Promise<RunningServer> {
  if (!existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`No web export in ${webRoot}: run npm run build:web first`);
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'korvana-e2e-'));
  const port = await freePort();
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    DATABASE: join(dataDir, 'e2e.db'),
    WEB_ROOT: webRoot,
  };
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilServing(url, child);
  const operator = (input: string, args: string[]) =>
    new Promise<string>((done, fail) => {
      const run = spawn(process.execPath, ['--import', 'tsx', 'server/operator.ts', ...args], {
        cwd: ROOT,
        env,
      });
      let output = '';
      run.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      run.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      run.on('exit', (code) => (code === 0 ? done(output) : fail(new Error(output))));
      run.stdin.end(input);
    });
  return {
    url,
    call: async (endpoint, body) => {
      const response = await fetch(`${url}api/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await response.json()) as BackendAnswer;
    },
    operator: (...args) => operator('', args),
    operatorWithInput: (input, ...args) => operator(input, args),
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((done) =>
        child.exitCode !== null ? done(null) : child.once('exit', done),
      );
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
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
  });
}

/** A pressable drawn on a screen without a role or without a name that says what it does. */
export interface UnlabeledPressable {
  missing: string;
  element: string;
  address: string;
}

const unlabeledSeen: UnlabeledPressable[] = [];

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

/** Every browser test's windows report the unlabeled pressables of the screens they show. */
async function checkPressables(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__reportUnlabeled', (_source, found: UnlabeledPressable) => {
    unlabeledSeen.push(found);
  });
  // The test runner's compiler names inner functions through a helper that the page lacks.
  await context.addInitScript({
    content: `const __name = (target) => target; (${watchPressables.toString()})();`,
  });
}

/** Fails when a screen shown since the last call had a pressable without a role or a label. */
export function assertPressablesLabeled(): void {
  const found = unlabeledSeen.splice(0);
  assert.deepEqual(found, [], 'every pressable on a visited screen has a role and a label');
}

/** What the server's content security policy refused in any window opened so far. */
export const policyViolations: string[] = [];

export interface WindowSize {
  width: number;
  height: number;
}
export const PHONE: WindowSize = { width: 390, height: 844 };

/**
 * Opens the app in a phone-sized touch window with the clock under the test's control, and
 * with the session keys given already in storage.
 */
export async function openApp(
  browser: Browser,
  url: string,
  storage: Record<string, string> = {},
  window: WindowSize = PHONE,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: window,
    screen: window,
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 1,
  });
  await checkPressables(context);
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (/Content Security Policy/.test(message.text())) policyViolations.push(message.text());
  });
  await page.clock.install();
  await page.goto(url);
  return page;
}

/** Lets the start-up screen's seven seconds pass. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(7100);
}

export interface SuiteApp {
  readonly server: RunningServer;
  /** Opens the app in a new phone-sized window, with the session keys given in storage. */
  open(storage?: Record<string, string>, window?: WindowSize): Promise<Page>;
}

/** A fresh server and one browser for the tests of the suite it is called in. */
export function appForSuite(): SuiteApp {
  let server: RunningServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startServer();
    browser = await launchBrowser();
  });
  afterEach(assertPressablesLabeled);
  after(async () => {
    await browser?.close();
    await server?.stop();
    if (policyViolations.length > 0)
      throw new Error(`The content security policy refused:\n${policyViolations.join('\n')}`);
  });
  const started = () => {
    if (!server || !browser) throw new Error('the suite has not started');
    return { server, browser };
  };
  return {
    get server() {
      return started().server;
    },
    open: (storage, window) => openApp(started().browser, started().server.url, storage, window),
  };
}

/** Screens further down the stack stay in the page; only the top one is visible. */
export const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/** The element's box, once it is drawn with a visible size. */
export async function visibleBox(locator: Locator) {
  const box = await locator.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'drawn with a visible size');
  return box;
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
  const findings = await page.evaluate(async () => {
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
  return findings;
}
