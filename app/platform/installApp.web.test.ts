/*
 * Runs the web install logic against a made-up browser: each test loads the module afresh with its
 * own user agent, display mode and event target. Browser events are then dispatched on that
 * target, and the offer, the prompt's answer and the calls to listeners are checked. The module
 * registers its event listeners while it is being imported, so the globals have to be in place
 * before the import.
 */
import type { InstallApp } from './installApp.types';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0';

let page: EventTarget;

async function load(device: { userAgent: string; isStandalone?: boolean }): Promise<InstallApp> {
  // The module keeps the offer and its listeners in module variables; without a reset, one test's
  // offer would still be there in the next.
  jest.resetModules();
  // A new target per load leaves the listeners of earlier module copies behind on the old one.
  page = new EventTarget();
  Object.assign(globalThis, {
    addEventListener: page.addEventListener.bind(page),
    matchMedia: () => ({ matches: device.isStandalone ?? false }),
  });
  // Being configurable lets the next load define the property again. With five touch points but an
  // empty platform, the Android device does not match the rule for iPads.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { userAgent: device.userAgent, platform: '', maxTouchPoints: 5 },
  });
  return (await import('./installApp.web')).installApp;
}

/** The browser's offer to install, answered with `outcome` once prompted. */
function offer(outcome: 'accepted' | 'dismissed') {
  // Only a cancelable event records preventDefault, which the test reads back as defaultPrevented.
  const event = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: jest.fn(() => Promise.resolve()),
    userChoice: Promise.resolve({ outcome }),
  });
  page.dispatchEvent(event);
  return event;
}

describe('installing the web app', () => {
  it.each([
    ['Chromium before it offers', ANDROID, false, false, null],
    ['Chromium once it offers', ANDROID, false, true, 'prompt'],
    ['Safari on an iPhone, which never offers', IPHONE, false, false, 'ios-steps'],
    ['the app opened from the home screen', ANDROID, true, true, null],
    ['the app opened from an iPhone home screen', IPHONE, true, false, null],
  ])('%s', async (_case, userAgent, isStandalone, isOffered, expected) => {
    const installApp = await load({ userAgent, isStandalone });
    // In the home-screen case the offer does arrive, yet current() gives null because standalone
    // mode is checked first.
    if (isOffered) offer('accepted');
    expect(installApp.current()).toBe(expected);
  });

  it('keeps the browser from its own banner, prompts once from the menu, and tells listeners', async () => {
    const installApp = await load({ userAgent: ANDROID });
    const listener = jest.fn();
    installApp.subscribe(listener);
    const event = offer('accepted');
    expect(event.defaultPrevented).toBe(true);
    // This one call comes from the offer's arrival; prompt() tells the listeners again when it
    // takes the offer away.
    expect(listener).toHaveBeenCalledTimes(1);

    expect(await installApp.prompt()).toBe(true);
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(installApp.current()).toBeNull();
    // The first prompt used up the offer, so the second resolves false without showing anything.
    expect(await installApp.prompt()).toBe(false);
  });

  it('a dismissed prompt resolves false; installing elsewhere withdraws the offer', async () => {
    const installApp = await load({ userAgent: ANDROID });
    offer('dismissed');
    expect(await installApp.prompt()).toBe(false);
    // A fresh event after the dismissal makes an offer again, so the null below is the work of
    // appinstalled.
    offer('accepted');
    page.dispatchEvent(new Event('appinstalled'));
    expect(installApp.current()).toBeNull();
  });
});
