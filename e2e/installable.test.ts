import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page, Worker } from 'playwright-core';

import {
  makeCertificate,
  makeSubscriber,
  startPushService,
  type PushService,
} from '../server/test/pushService';
import { SIGNED_IN_TO_DEMO, appForSuite, passSplash, shown, visibleBox } from './harness';

// The server sends to this stand-in of a browser's push service, over HTTPS it trusts.
const certificateDir = mkdtempSync(join(tmpdir(), 'korvana-push-e2e-'));
const certificate = makeCertificate(certificateDir);
process.env.NODE_EXTRA_CA_CERTS = certificate.cert;
process.env.WEB_PUSH_HOSTS = '127.0.0.1';

let service: PushService;
before(async () => {
  service = await startPushService(certificate);
});
after(async () => {
  await service.close();
  rmSync(certificateDir, { recursive: true, force: true });
});

const suite = appForSuite();

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

async function serviceWorkerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? context.waitForEvent('serviceworker');
}

async function press(page: Page, label: string) {
  const target = shown(page.getByLabel(label, { exact: true }));
  await visibleBox(target);
  await target.click();
}

describe('the installable web app', () => {
  it('serves a valid manifest whose icons load at their sizes, and Chromium finds it installable', async () => {
    const response = await fetch(`${suite.server.url}manifest.webmanifest`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/manifest\+json/);
    const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    assert.equal(manifest.name, 'Korvana Conference');
    assert.equal(manifest.short_name, 'Korvana');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#7a2456');
    assert.equal(manifest.background_color, '#7a2456');
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );

    const page = await suite.open();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const icons = [
      ...manifest.icons.map((icon) => ({ src: icon.src, size: Number(icon.sizes.split('x')[0]) })),
      { src: await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'), size: 180 },
    ];
    for (const { src, size } of icons) {
      const drawn = await page.evaluate(
        (address) =>
          new Promise<number[]>((resolve, reject) => {
            const picture = new Image();
            picture.onload = () => resolve([picture.naturalWidth, picture.naturalHeight]);
            picture.onerror = () => reject(new Error(`${address} did not load`));
            picture.src = address;
          }),
        String(src),
      );
      assert.deepEqual(drawn, [size, size], `${src} is ${size} px square`);
    }
    // The checks Chromium makes before it offers installing the site.
    const cdp = await page.context().newCDPSession(page);
    const parsed = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; url: string };
    assert.deepEqual(parsed.errors, []);
    assert.match(parsed.url, /manifest\.webmanifest$/);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // The test's windows are private ones, which Chromium never installs from; nothing else stands
    // in the way (the Lighthouse script checks a window of an ordinary profile).
    assert.deepEqual(
      installabilityErrors.map((error) => error.errorId),
      ['in-incognito'],
    );
    await page.context().close();
  });

  it('shows a push sent while the tab is closed as a notification, and its click opens the named screen', async () => {
    const subscriber = makeSubscriber(`${service.origin}/push/e2e-browser`);
    const page = await suite.open({ ...SIGNED_IN_TO_DEMO, MainOrWhat: '' });
    const context = page.context();
    const origin = new URL(suite.server.url).origin;
    await context.grantPermissions(['notifications'], { origin });
    // Headless Chromium has no push service to subscribe with here; the page's subscription
    // names the stand-in instead, with keys the test holds, and keeps the key it was given.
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
    // The test runner's compiler names inner functions through a helper that the page lacks.
    await context.addInitScript({
      content: `(() => { const __name = (target) => target; (${standIn.toString()})(${JSON.stringify({ endpoint: subscriber.endpoint, keys: subscriber.keys })}); })();`,
    });
    await page.goto(`${suite.server.url}Profile`);
    await passSplash(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    const subscribed = page.waitForResponse('**/push/subscribe');
    await press(page, 'Alerts On');
    assert.equal((await (await subscribed).json()).Result, 'Success');
    const serverKey = (await (await fetch(`${origin}/push/vapid-public-key`)).json()).Answer;
    assert.equal(
      await page.evaluate(() => (window as unknown as { usedServerKey: string }).usedServerKey),
      serverKey,
    );

    // The tab closes; a blank one is left for the developer tools to talk through.
    const blank = await context.newPage();
    const cdp = await context.newCDPSession(blank);
    const registrations: { registrationId: string; scopeURL: string }[] = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', (event) =>
      registrations.push(...event.registrations),
    );
    await cdp.send('ServiceWorker.enable');
    await page.close();
    assert.equal(context.pages().length, 1);

    await suite.server.operator(
      'push',
      'Hall change',
      'Cedar Hall opens at 10:30',
      '--data',
      '{"screen":"MyAgenda"}',
    );
    const [arrived] = await service.waitFor(1);
    // What the push service holds is encrypted for this browser; Chromium's push client would
    // decrypt it and wake the worker, which the developer tools do here with the plain text.
    const plain = subscriber.decrypt(arrived.body);
    const registration = registrations.find((entry) => entry.scopeURL === `${origin}/`);
    assert.ok(registration, 'the worker is registered for the site');
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registration.registrationId,
      data: plain,
    });
    const worker = await serviceWorkerOf(context);
    const shownNotifications = async () =>
      worker.evaluate(async () =>
        (await (self as unknown as WorkerScope).registration.getNotifications()).map((note) => ({
          title: note.title,
          body: note.body,
          icon: note.icon,
          data: note.data as unknown,
        })),
      );
    let notifications = await shownNotifications();
    for (let attempt = 0; notifications.length === 0 && attempt < 50; attempt += 1) {
      await blank.waitForTimeout(100);
      notifications = await shownNotifications();
    }
    assert.deepEqual(notifications, [
      {
        title: 'Hall change',
        body: 'Cedar Hall opens at 10:30',
        icon: `${origin}/icons/icon-192.png`,
        data: { screen: 'MyAgenda' },
      },
    ]);

    // Headless Chromium draws no notification to click: the worker gets the click event that a
    // click would raise, with the notification shown. With no page of the app open it would
    // open the app at the screen's address; the browser opens windows only for a real click, so
    // here the app is open again and the click brings it to the named screen.
    const again = await context.newPage();
    await again.clock.install();
    await again.goto(suite.server.url);
    await passSplash(again);
    // The event home may open its welcome splash first; the click comes once it has gone.
    await again.clock.runFor(4500);
    await visibleBox(shown(again.getByText('Live Session')));
    assert.deepEqual(
      await worker.evaluate(() =>
        [{ screen: 'MyAgenda' }, { screen: '//elsewhere.example' }, null].map((data) =>
          (self as unknown as WorkerScope).screenAddress(data),
        ),
      ),
      ['/MyAgenda', '/', '/'],
    );
    await worker.evaluate(async () => {
      const worker = self as unknown as WorkerScope;
      const [notification] = await worker.registration.getNotifications();
      worker.dispatchEvent(new worker.NotificationEvent('notificationclick', { notification }));
    });
    await again.waitForURL('**/MyAgenda');
    await again.clock.runFor(1000);
    const title = shown(again.getByText('My Agenda', { exact: true }));
    await visibleBox(title);
    assert.equal(
      await worker.evaluate(() =>
        (self as unknown as WorkerScope).registration.getNotifications().then((n) => n.length),
      ),
      0,
    );
    await context.close();
  });
});

/** What the worker's own scope holds, as the page's types do not describe it. */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
  screenAddress(data: unknown): string;
}
