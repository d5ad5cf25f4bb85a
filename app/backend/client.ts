import type { BackendReply, EndpointName } from '@/contract/endpoints';
import { ENDPOINTS } from '@/contract/endpoints';
import { BASE_URL, BASE_URL_Login } from './config';
import { log } from './log';
import {
  currentCallOwner,
  keepReply,
  keptTag,
  renewedReply,
  replyKey,
  reportServed,
  savedReply,
} from './replyStore';
import { readKey } from './session';

/** A read's last good reply is kept; every other call changes something and is never covered up. */
const isReadCall = (endpoint: EndpointName) => ENDPOINTS[endpoint].kind === 'read';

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

/** Every call carries the session token, where a sign-in by code gave one. */
export async function requestHeaders(): Promise<Record<string, string>> {
  const token = await readKey('SessionToken');
  return token ? { ...HEADERS, Authorization: `Bearer ${token}` } : HEADERS;
}

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
  }
}

interface Fetched<A> {
  reply: BackendReply<A>;
  /** The backend's tag of a fresh reply, to keep beside it. */
  tag?: string;
  /** The kept reply, which the backend answered 304 to (it is current). */
  isKept?: boolean;
}

/**
 * A read call with a kept, tagged reply asks with If-None-Match: a 304 costs no body, and the
 * kept reply serves as if it had just come.
 */
async function fetchReply<A>(
  url: string,
  init: RequestInit,
  callbacks: Callbacks<A>,
  keptAs?: string,
): Promise<Fetched<A>> {
  const tag = keptAs ? await keptTag(keptAs) : undefined;
  const headers = await requestHeaders();
  const asked = tag ? { ...headers, 'If-None-Match': tag } : headers;
  const response = await fetch(url, { ...init, headers: asked });
  if (response.status === 304 && tag && keptAs) {
    const kept = await renewedReply(keptAs);
    // Forgotten meanwhile (a sign-out, say): asked again without the tag.
    if (!kept) return fetchReply(url, init, callbacks);
    callbacks.onStatus200?.(response);
    return { reply: kept.reply as BackendReply<A>, isKept: true };
  }
  if (response.status !== 200) throw new HttpStatusError(response.status);
  callbacks.onStatus200?.(response);
  const reply = (await response.json()) as BackendReply<A>;
  return { reply, tag: response.headers.get('ETag') ?? undefined };
}

/** A refusal by the backend is an answer of its own; anything else may be the network. */
const isRefusal = (error: unknown) =>
  error instanceof HttpStatusError && error.status >= 400 && error.status < 500;

/** A read call that could not reach the backend, with no kept reply to show instead. */
export class NotSavedOfflineError extends Error {
  constructor(readonly reason: unknown) {
    super(`Not saved for offline use (${reason instanceof Error ? reason.message : 'no reply'})`);
  }
}

/** The kept reply that stands in for a read call that could not be had; the failure if none. */
async function savedInstead<A>(error: unknown, keptAs: string | undefined, owner?: string) {
  const saved = keptAs && !isRefusal(error) ? await savedReply(keptAs) : null;
  // fetch fails with a TypeError when there is no network; anything else is the backend's answer.
  if (keptAs && !saved && error instanceof TypeError) {
    throw new NotSavedOfflineError(error);
  }
  if (!keptAs || !saved) throw error;
  log.info(`Showing the reply saved at ${new Date(saved.savedAt).toISOString()}`);
  reportServed({ key: keptAs, savedAt: saved.savedAt, owner });
  return saved.reply as BackendReply<A>;
}

/** `keptAs` names the kept reply of a read call: renewed by a good reply, used on a failure. */
function send<A>(url: string, init: RequestInit, callbacks: Callbacks<A>, keptAs?: string): void {
  callbacks.before?.();
  const owner = keptAs ? currentCallOwner() : undefined;
  fetchReply(url, init, callbacks, keptAs)
    .then(
      ({ reply, tag, isKept }) => {
        if (keptAs && !isKept && isGood(reply)) void keepReply(keptAs, reply, Date.now(), tag);
        return reply;
      },
      (error: unknown) => savedInstead<A>(error, keptAs, owner),
    )
    .then((reply) => callbacks.onReply?.(reply))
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
  endpoint: EndpointName,
  body: unknown,
  ...callbacks: CallbackArgs<A>
): void {
  const keptAs = isReadCall(endpoint) ? replyKey(endpoint, body) : undefined;
  send(BASE_URL + endpoint, { method, body: JSON.stringify(body) }, callbacksOf(callbacks), keptAs);
}

export function requestGET<A = unknown>(
  endpoint: EndpointName,
  ...callbacks: CallbackArgs<A>
): void {
  const keptAs = isReadCall(endpoint) ? replyKey(endpoint, undefined) : undefined;
  send(BASE_URL + endpoint, { method: 'GET' }, callbacksOf(callbacks), keptAs);
}

/** The login call, which has an address of its own. */
export function requestLogin<A = unknown>(
  method: Method,
  body: unknown,
  ...callbacks: CallbackArgs<A>
): void {
  send(BASE_URL_Login, { method, body: JSON.stringify(body) }, callbacksOf(callbacks));
}
