import type { BackendReply, BodyOf, EndpointName, Endpoints } from '@/contract/endpoints';
import { ENDPOINTS } from '@/contract/endpoints';
import { showMessage } from '../alert/alerts';
import { isGood, request, requestGET } from './client';
import { log } from './log';
import { en } from '../i18n/catalogues/en';
import { t } from '../i18n/i18n';

/** The English line, as the tests find it. */
export const NOT_SENT_MESSAGE = en.common.sendFailed;

/** A read shows its kept reply instead, a report stays quiet; a change is never shown as done. */
const reportsNotSent = (endpoint: EndpointName) => ENDPOINTS[endpoint].kind === 'write';

export interface CallHandlers {
  /** A reply whose `Result` is "Success". */
  onGood?: (reply: BackendReply) => void;
  /** A reply whose `Result` is anything but "Success". */
  onRefused?: (reply: BackendReply) => void;
  /** No reply could be had or read: no connection, another status, a body that is no JSON. */
  onFailure?: (error: unknown) => void;
  /** The caller tells the attendee of a failure itself, in place of the not-sent message. */
  tellsFailure?: boolean;
  /** The call has ended, whatever its outcome. */
  onEnd?: () => void;
  /** Ends the call (for example lowers an overlay) before a good reply is handed on. */
  endsFirst?: boolean;
}

/**
 * The body a call takes: none for a GET endpoint; an endpoint that takes both is asked with GET
 * when the body is left out.
 */
export type BodyArg<N extends EndpointName> = Endpoints[N]['method'] extends 'GET'
  ? undefined
  : Endpoints[N]['method'] extends 'GET+POST'
    ? BodyOf<N> | undefined
    : BodyOf<N>;

function loggedCallbacks(
  endpoint: EndpointName,
  { onGood, onRefused, onFailure, onEnd, endsFirst, tellsFailure }: CallHandlers,
) {
  return [
    (reply: BackendReply) => {
      log.info(endpoint, reply);
      if (endsFirst) onEnd?.();
      // A throw here reaches the failure handler below, which ends the call.
      if (isGood(reply)) onGood?.(reply);
      else onRefused?.(reply);
      if (!endsFirst) onEnd?.();
    },
    (error: unknown) => {
      log.error(`${endpoint} failed`, error);
      if (reportsNotSent(endpoint) && !tellsFailure) showMessage(t('common.sendFailed'));
      onFailure?.(error);
      onEnd?.();
    },
  ] as const;
}

/**
 * Sends one call as the contract says (GET or POST with the body), logs the reply or the failure
 * and hands the outcome to the handlers. Screens read through `useRead`; this is for what a press,
 * a timer or the app itself sends.
 */
export function call<N extends EndpointName>(
  endpoint: N,
  body: BodyArg<N>,
  handlers: CallHandlers = {},
): void {
  const [onReply, onFailure] = loggedCallbacks(endpoint, handlers);
  if (body === undefined) requestGET(endpoint, undefined, undefined, onReply, onFailure);
  else request('POST', endpoint, body, undefined, undefined, onReply, onFailure);
}
