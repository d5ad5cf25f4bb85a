import type { InstallApp, InstallOffer } from './installApp.types';

/** Chromium's event before it would offer installing the site; not in the DOM's own types. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

let offered: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((listener) => listener());

const isStandalone = () =>
  globalThis.matchMedia?.('(display-mode: standalone)').matches === true ||
  (globalThis.navigator as { standalone?: boolean } | undefined)?.standalone === true;

// iPads announce themselves as Macs, but with a touch screen.
const isIos = () => {
  const nav = globalThis.navigator;
  if (!nav) return false;
  return (
    /iPad|iPhone|iPod/.test(nav.userAgent) ||
    (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1)
  );
};

// The browser offers installation once, early: the offer is kept for the menu to show.
globalThis.addEventListener?.('beforeinstallprompt', (event) => {
  event.preventDefault();
  offered = event as InstallPromptEvent;
  tell();
});
globalThis.addEventListener?.('appinstalled', () => {
  offered = null;
  tell();
});

export const installApp: InstallApp = {
  current(): InstallOffer {
    if (isStandalone()) return null;
    if (offered) return 'prompt';
    return isIos() ? 'ios-steps' : null;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async prompt() {
    const event = offered;
    if (!event) return false;
    // A prompt can be shown once; the browser offers again later if it wants to.
    offered = null;
    tell();
    await event.prompt();
    return (await event.userChoice).outcome === 'accepted';
  },
};
