import { BASE_URL, BASE_URL_Login } from './config';
import { log } from './log';

/** The envelope of every backend reply. */
export interface BackendReply<A = unknown> {
  Result: string;
  Answer: A;
  [extra: string]: unknown;
}

export const isGood = (reply: BackendReply | null | undefined): boolean =>
  reply?.Result === 'Success';

export interface Callbacks<A = unknown> {
  before?: () => void;
  onStatus200?: (response: Response) => void;
  onReply?: (reply: BackendReply<A>) => void;
  onFailure?: (error: unknown) => void;
}

export type Method = 'POST' | 'GET';

const HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

async function deliver<A>(response: Response, callbacks: Callbacks<A>): Promise<void> {
  if (response.status !== 200) throw new HttpStatusError(response.status);
  callbacks.onStatus200?.(response);
  const reply = (await response.json()) as BackendReply<A>;
  callbacks.onReply?.(reply);
}

function send<A>(url: string, init: RequestInit, callbacks: Callbacks<A>): void {
  callbacks.before?.();
  fetch(url, { ...init, headers: HEADERS })
    .then((response) => deliver(response, callbacks))
    .catch((error: unknown) => callbacks.onFailure?.(error))
    .catch((error: unknown) => log.error('A failure handler failed', error));
}

type CallbackArgs<A> = [
  before?: Callbacks<A>['before'],
  onStatus200?: Callbacks<A>['onStatus200'],
  onReply?: Callbacks<A>['onReply'],
  onFailure?: Callbacks<A>['onFailure'],
];

const callbacksOf = <A>([
  before,
  onStatus200,
  onReply,
  onFailure,
]: CallbackArgs<A>): Callbacks<A> => ({
  before,
  onStatus200,
  onReply,
  onFailure,
});

/** Sends `body` as JSON to the endpoint; the outcome arrives only through the callbacks. */
export function request<A = unknown>(
  method: Method,
  endpoint: string,
  body: unknown,
  ...callbacks: CallbackArgs<A>
): void {
  send(BASE_URL + endpoint, { method, body: JSON.stringify(body) }, callbacksOf(callbacks));
}

export function requestGET<A = unknown>(endpoint: string, ...callbacks: CallbackArgs<A>): void {
  send(BASE_URL + endpoint, { method: 'GET' }, callbacksOf(callbacks));
}

/** The login call, which has an address of its own. */
export function requestLogin<A = unknown>(
  method: Method,
  body: unknown,
  ...callbacks: CallbackArgs<A>
): void {
  send(BASE_URL_Login, { method, body: JSON.stringify(body) }, callbacksOf(callbacks));
}
