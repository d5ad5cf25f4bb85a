/*
 * Receives push messages in a browser and manages its push subscription. Messages come in by two
 * routes, the event stream and the service worker, and meet in one dispatcher that chooses the
 * handlers by whether the page is visible. The stream, token and handlers are module state shared
 * by all callers, and the worker listener is attached on import. Subscribing sends the browser's
 * subscription to the server together with the same token the stream uses.
 */
import { requestHeaders } from '../backend/client';
import { BACKEND_HOST } from '../backend/config';
import type { BackgroundPushWishes, PushHandler, PushMessage, PushMessaging } from './push.types';

/**
 * In a browser the companion server streams messages to open pages over server-sent events.
 * Once notifications are allowed, the server sends through the browser's push service instead:
 * the service worker shows them, also with no page open, and hands them to open pages. The
 * server sends each message one way only. The device token is made once and kept by the browser.
 */
const TOKEN_STORAGE = 'korvana.push-token';

/**
 * Set by the first successful connect and kept from then on, so a page holds at most one stream.
 */
let source: EventSource | null = null;
const foregroundHandlers = new Set<PushHandler>();
/**
 * A single slot: setting another handler replaces this one.
 */
let backgroundHandler: PushHandler | null = null;

let token: string | null = null;
const screenHandlers = new Set<(screen: string) => void>();

/**
 * Looks in memory, then in local storage, and makes a token only when both have none. Where there
 * is no local storage, the token lasts as long as the loaded module.
 */
function deviceToken(): string {
  token ??= globalThis.localStorage?.getItem(TOKEN_STORAGE) ?? null;
  if (token) return token;
  token = `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
  globalThis.localStorage?.setItem(TOKEN_STORAGE, token);
  return token;
}

function parse(text: string): PushMessage | null {
  try {
    const value = JSON.parse(text) as PushMessage;
    // Valid JSON need not be a message: the texts 5 and null both parse, and both give null here.
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

function dispatch(message: PushMessage): void {
  // Without a document the page counts as visible. A message for a hidden page is dropped when no
  // background handler is set.
  const inBackground = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (inBackground) backgroundHandler?.(message);
  else foregroundHandlers.forEach((handler) => handler(message));
}

function connect(): void {
  // Repeated calls do nothing once a stream exists, so every method that needs it may simply call
  // this.
  if (source || typeof EventSource === 'undefined') return;
  const url = `${BACKEND_HOST}/push/stream?token=${encodeURIComponent(deviceToken())}`;
  source = new EventSource(url);
  source.onmessage = (event: MessageEvent<string>) => {
    const message = parse(event.data);
    if (message) dispatch(message);
  };
}

// What the service worker hands over: a pushed message, or the screen a clicked notification names.
function listenToWorker(): void {
  // Where the browser has no service worker support, the optional chain ends here and nothing is
  // attached.
  globalThis.navigator?.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { push?: PushMessage; openScreen?: string } | null;
    if (data?.push && typeof data.push === 'object') dispatch(data.push);
    if (typeof data?.openScreen === 'string') {
      const screen = data.openScreen;
      screenHandlers.forEach((handler) => handler(screen));
    }
  });
}
listenToWorker();

/**
 * All three features are needed; the Notification check also lets callers read its permission
 * afterwards without an error.
 */
const canPush = () =>
  typeof Notification !== 'undefined' &&
  'serviceWorker' in navigator &&
  typeof PushManager !== 'undefined';

const keyBytes = (base64url: string) => {
  // atob knows only the standard alphabet, so the two URL-safe characters are swapped back first:
  // "-_8" becomes "+/8" and yields the bytes 251 and 255.
  const text = atob(base64url.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
};

/**
 * A missing key never matches. The lengths are compared first because the byte loop runs over one
 * side only and would accept a mere beginning of the other.
 */
const sameKey = (a: ArrayBuffer | null | undefined, b: Uint8Array) =>
  !!a && a.byteLength === b.length && new Uint8Array(a).every((byte, i) => byte === b[i]);

/**
 * True needs both a good HTTP status and a reply that says so. A network failure or a reply that
 * is not JSON rejects instead of giving false.
 */
async function postJson(path: string, body: object): Promise<boolean> {
  const response = await fetch(`${BACKEND_HOST}${path}`, {
    method: 'POST',
    headers: await requestHeaders(),
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { Result?: string };
  return response.ok && reply.Result === 'Success';
}

async function serverKey(): Promise<string> {
  const response = await fetch(`${BACKEND_HOST}/push/vapid-public-key`);
  const reply = (await response.json()) as { Answer?: unknown };
  if (typeof reply.Answer !== 'string') throw new Error('no push key');
  return reply.Answer;
}

/** The browser's subscription under the server's current key, made when there is none. */
async function currentSubscription(registration: ServiceWorkerRegistration) {
  const key = await serverKey();
  const existing = await registration.pushManager.getSubscription();
  if (existing && sameKey(existing.options.applicationServerKey, keyBytes(key))) return existing;
  // A browser refuses to subscribe under another key while the old subscription stands, so that
  // one is ended first.
  await existing?.unsubscribe();
  return registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
}

async function subscribeInBackground(wishes: BackgroundPushWishes): Promise<boolean> {
  if (!canPush() || Notification.permission !== 'granted') return false;
  // Resolves with nothing when no worker is registered, whereas waiting for the ready promise
  // could then last forever.
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration) return false;
  const subscription = await currentSubscription(registration);
  return postJson('/push/subscribe', {
    ...subscription.toJSON(),
    token: deviceToken(),
    email: wishes.email,
    reminderMinutes: wishes.reminderMinutes,
    alerts: wishes.alerts,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
}

async function unsubscribeInBackground(): Promise<void> {
  if (!canPush()) return;
  const registration = await navigator.serviceWorker.getRegistration();
  const subscription = await registration?.pushManager.getSubscription();
  if (!subscription) return;
  // The server is told while the endpoint is still at hand. If this request rejects, the browser's
  // subscription stays, and a later call can find it and try again.
  await postJson('/push/unsubscribe', { endpoint: subscription.endpoint });
  await subscription.unsubscribe();
}

export const push: PushMessaging = {
  async requestPermission() {
    // Opens the stream, which needs no permission; the browser's prompt is not shown here.
    // Subscribing checks the notification permission separately.
    connect();
    return true;
  },
  async getToken() {
    return deviceToken();
  },
  onForegroundMessage(handler) {
    connect();
    // Stream events arrive asynchronously, so adding the handler after connecting misses none. A
    // function added twice is held once, and one unsubscribe removes it.
    foregroundHandlers.add(handler);
    return () => foregroundHandlers.delete(handler);
  },
  setBackgroundHandler(handler) {
    backgroundHandler = handler;
  },
  subscribeInBackground,
  unsubscribeInBackground,
  onOpenScreen(handler) {
    screenHandlers.add(handler);
    return () => screenHandlers.delete(handler);
  },
};
