import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page, Worker } from '@playwright/test';

import {
  makeCertificate,
  makeSubscriber,
  startPushService,
  type PushService,
} from '../server/test/pushService';
import { expect, test } from './fixtures';
import { drawn, passSplash, press } from './steps';
import { SIGNED_IN_TO_DEMO } from './support/server';

// The servers send to this stand-in of a browser's push service, over HTTPS they trust. Each
// test makes its own (a worker may run them one after the other), before its server starts.
let service: PushService;
let certificateDir: string;
test.beforeAll(async () => {
  certificateDir = mkdtempSync(join(tmpdir(), 'korvana-push-e2e-'));
  const certificate = makeCertificate(certificateDir);
  process.env.NODE_EXTRA_CA_CERTS = certificate.cert;
  process.env.WEB_PUSH_HOSTS = '127.0.0.1';
  service = await startPushService(certificate);
});
test.afterAll(async () => {
  await service.close();
  delete process.env.NODE_EXTRA_CA_CERTS;
  delete process.env.WEB_PUSH_HOSTS;
  rmSync(certificateDir, { recursive: true, force: true });
});

interface ManifestIcon {
  src: string;
  sizes: string;
  purpose: string;
}

/** What the worker's own scope holds, as the page's types do not describe it. */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
  screenAddress(data: unknown): string;
}

async function serviceWorkerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

const workerReady = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

/** The icon's drawn size once the page has loaded it. */
const iconSize = (page: Page, address: string) =>
  page.evaluate(
    (src) =>
      new Promise<number[]>((resolve, reject) => {
        const picture = new Image();
        picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
        picture.onerror = () => reject(new Error(`${src} did not load`));
        picture.src = src;
      }),
    address,
  );

/**
 * Headless Chromium has no push service to subscribe with here: the page's subscription names
 * the stand-in instead, with keys the test holds, and keeps the server key it was given.
 */
async function subscribeThroughStandIn(context: BrowserContext, endpoint: string, keys: object) {
  const standIn = (sub: { endpoint: string; keys: object }) => {
    let current: object | null = null;
    const keyBuffer = (key: string) =>
      Uint8Array.from(atob(key.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))
        .buffer;
    PushManager.prototype.getSubscription = async () => current as PushSubscription | null;
    PushManager.prototype.subscribe = async (options?: PushSubscriptionOptionsInit) => {
      const key = String(options?.applicationServerKey);
      (window as unknown as { usedServerKey: string }).usedServerKey = key;
      current = {
        endpoint: sub.endpoint,
        options: { applicationServerKey: keyBuffer(key), userVisibleOnly: true },
        toJSON: () => ({ endpoint: sub.endpoint, expirationTime: null, keys: sub.keys }),
        unsubscribe: async () => ((current = null), true),
      };
      return current as PushSubscription;
    };
  };
  // Compiled test code may name inner functions through a helper that the page lacks.
  await context.addInitScript({
    content: `(() => { const __name = (target) => target; (${standIn.toString()})(${JSON.stringify({ endpoint, keys })}); })();`,
  });
}

test('the manifest is served and valid, its icons load at their sizes, and Chromium finds the app installable', async ({
  server,
  page,
}) => {
  const response = await fetch(`${server.url}manifest.webmanifest`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Korvana Conference',
    short_name: 'Korvana',
    start_url: '/',
    display: 'standalone',
    theme_color: '#7a2456',
    background_color: '#7a2456',
  });
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);

  await workerReady(page);
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const icons = [
    ...manifest.icons.map((icon) => ({ src: icon.src, size: Number(icon.sizes.split('x')[0]) })),
    { src: String(appleIcon), size: 180 },
  ];
  for (const { src, size } of icons) expect(await iconSize(page, src), src).toEqual([size, size]);

  // The checks Chromium makes before it offers installing the site.
  const cdp = await page.context().newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
  expect(parsed.errors).toEqual([]);
  expect(parsed.url).toMatch(/manifest\.webmanifest$/);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // The test's windows are private ones, which Chromium never installs from; nothing else stands
  // in the way (npm run bench:installable checks a window of an ordinary profile).
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});

test('a push sent while the tab is closed is shown as a notification, and its click opens the named screen', async ({
  server,
  openApp,
}) => {
  const subscriber = makeSubscriber(`${service.origin}/push/e2e-browser`);
  const page = await openApp({ storage: SIGNED_IN_TO_DEMO });
  const context = page.context();
  const origin = new URL(server.url).origin;
  await context.grantPermissions(['notifications'], { origin });
  await subscribeThroughStandIn(context, subscriber.endpoint, subscriber.keys);
  await page.goto('/Profile');
  await passSplash(page);
  await workerReady(page);

  const subscribed = page.waitForResponse('**/push/subscribe');
  await press(page.getByLabel('Alerts On', { exact: true }));
  expect((await (await subscribed).json()).Result).toBe('Success');
  const serverKey = (await (await fetch(`${origin}/push/vapid-public-key`)).json()).Answer;
  expect(
    await page.evaluate(() => (window as unknown as { usedServerKey: string }).usedServerKey),
  ).toBe(serverKey);

  // The tab closes; a blank one is left for the developer tools to talk through.
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) =>
    registrations.push(...event.registrations),
  );
  await cdp.send('ServiceWorker.enable');
  await page.close();
  expect(context.pages()).toEqual([blank]);

  await server.operator(
    'push',
    'Hall change',
    'Cedar Hall opens at 10:30',
    '--data',
    '{"screen":"MyAgenda"}',
  );
  const [arrived] = await service.waitFor(1);
  // What the push service holds is encrypted for this browser; Chromium's push client would
  // decrypt it and wake the worker, which the developer tools do here with the plain text.
  const registration = registrations.find((entry) => entry.scopeURL === `${origin}/`);
  expect(registration, 'the worker is registered for the site').toBeDefined();
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: registration?.registrationId ?? '',
    data: subscriber.decrypt(arrived.body),
  });
  const worker = await serviceWorkerOf(context);
  const shownNotifications = () =>
    worker.evaluate(async () =>
      (await (self as unknown as WorkerScope).registration.getNotifications()).map((note) => ({
        title: note.title,
        body: note.body,
        icon: note.icon,
        data: note.data as unknown,
      })),
    );
  await expect.poll(shownNotifications).toEqual([
    {
      title: 'Hall change',
      body: 'Cedar Hall opens at 10:30',
      icon: `${origin}/icons/icon-192.png`,
      data: { screen: 'MyAgenda' },
    },
  ]);

  // With no page of the app open, a click opens the app at the screen's address.
  expect(
    await worker.evaluate(() =>
      [{ screen: 'MyAgenda' }, { screen: '//elsewhere.example' }, null].map((data) =>
        (self as unknown as WorkerScope).screenAddress(data),
      ),
    ),
  ).toEqual(['/MyAgenda', '/', '/']);
  // Headless Chromium draws no notification to click, and opens windows only for a real click:
  // the app is opened again, and the worker gets the click event with the notification shown.
  const again = await context.newPage();
  await again.clock.install();
  await again.goto('/');
  await passSplash(again);
  // The event home may open its welcome splash first; the click comes once it has gone.
  await again.clock.runFor(4500);
  await drawn(again.getByTestId('event-home'));
  await worker.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  });
  await again.waitForURL('**/MyAgenda');
  await again.clock.runFor(1000);
  await expect.poll(async () => (await shownNotifications()).length).toBe(0);
});
