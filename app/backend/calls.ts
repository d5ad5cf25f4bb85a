import { showMessage } from '../alert/alerts';
import type { BackendReply } from './client';
import { isGood, request, requestGET } from './client';
import { BACKGROUND_REPORTS, isReadCall } from './endpoints';
import { log } from './log';
import { en } from '../i18n/catalogues/en';
import { t } from '../i18n/i18n';

/** What the attendee hears when a change they asked for did not reach the backend. */
/** The English line, as the tests find it. */
export const NOT_SENT_MESSAGE = en.common.sendFailed;

/** A read shows its kept reply instead; a change the attendee made is never shown as done. */
const reportsNotSent = (endpoint: string) =>
  !isReadCall(endpoint) && !BACKGROUND_REPORTS.has(endpoint);

export interface CallHandlers<A> {
  /** A reply whose `Result` is "Success". */
  onGood?: (reply: BackendReply<A>) => void;
  /** A reply whose `Result` is anything but "Success". */
  onRefused?: (reply: BackendReply<A>) => void;
  /** No reply could be had or read: no connection, another status, a body that is no JSON. */
  onFailure?: () => void;
  /** The call has ended, whatever its outcome. */
  onEnd?: () => void;
  /** Ends the call (for example lowers an overlay) before a good reply is handed on. */
  endsFirst?: boolean;
}

function loggedCallbacks<A>(
  endpoint: string,
  { onGood, onRefused, onFailure, onEnd, endsFirst }: CallHandlers<A>,
) {
  return [
    (reply: BackendReply<A>) => {
      log.info(endpoint, reply);
      if (endsFirst) onEnd?.();
      // A throw here reaches the failure handler below, which ends the call.
      if (isGood(reply)) onGood?.(reply);
      else onRefused?.(reply);
      if (!endsFirst) onEnd?.();
    },
    (error: unknown) => {
      log.error(`${endpoint} failed`, error);
      if (reportsNotSent(endpoint)) showMessage(t('common.sendFailed'));
      onFailure?.();
      onEnd?.();
    },
  ] as const;
}

/** POSTs to the endpoint, logs the reply or the failure, and reports only a good reply. */
export function post<A = unknown>(
  endpoint: string,
  body: unknown,
  handlers: CallHandlers<A> = {},
): void {
  request<A>('POST', endpoint, body, undefined, undefined, ...loggedCallbacks(endpoint, handlers));
}

/** GETs the endpoint, logs the reply or the failure, and reports only a good reply. */
export function get<A = unknown>(endpoint: string, handlers: CallHandlers<A> = {}): void {
  requestGET<A>(endpoint, undefined, undefined, ...loggedCallbacks(endpoint, handlers));
}
