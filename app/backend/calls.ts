import type { BackendReply } from './client';
import { isGood, request, requestGET } from './client';
import { log } from './log';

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
