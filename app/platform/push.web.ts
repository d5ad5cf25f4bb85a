import { BACKEND_HOST } from '../backend/config';
import type { PushHandler, PushMessage, PushMessaging } from './push.types';

/**
 * In a browser the companion server is the push service: it streams messages to connected
 * clients over server-sent events. The device token is made once and kept by the browser.
 */
const TOKEN_STORAGE = 'korvana.push-token';

let source: EventSource | null = null;
const foregroundHandlers = new Set<PushHandler>();
let backgroundHandler: PushHandler | null = null;

let token: string | null = null;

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
    return typeof value === 'object' && value !== null ? value : null;
  } catch {
    return null;
  }
}

function dispatch(message: PushMessage): void {
  const inBackground = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  if (inBackground) backgroundHandler?.(message);
  else foregroundHandlers.forEach((handler) => handler(message));
}

function connect(): void {
  if (source || typeof EventSource === 'undefined') return;
  const url = `${BACKEND_HOST}/push/stream?token=${encodeURIComponent(deviceToken())}`;
  source = new EventSource(url);
  source.onmessage = (event: MessageEvent<string>) => {
    const message = parse(event.data);
    if (message) dispatch(message);
  };
}

export const push: PushMessaging = {
  async requestPermission() {
    connect();
    return true;
  },
  async getToken() {
    return deviceToken();
  },
  onForegroundMessage(handler) {
    connect();
    foregroundHandlers.add(handler);
    return () => foregroundHandlers.delete(handler);
  },
  setBackgroundHandler(handler) {
    backgroundHandler = handler;
  },
};
