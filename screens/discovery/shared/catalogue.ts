import type { BackendReply } from '../../../app/backend/client';
import { isGood, request } from '../../../app/backend/client';
import { log } from '../../../app/backend/log';
import type { EventSummary } from './eventDates';

/** A list from a reply whose `Answer` should be one; anything else counts as empty. */
export const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

/**
 * Posts `GetEvent`; `onEvents` gets the events of a good reply, and `onEnded` runs once the call
 * has ended, whatever its outcome.
 */
export function requestEvents(
  body: { CategoryId: number; Count: number; Page: number },
  onEvents: (events: EventSummary[]) => void,
  onEnded: () => void = () => undefined,
): void {
  request(
    'POST',
    'GetEvent',
    body,
    undefined,
    undefined,
    (reply: BackendReply) => {
      log.info('GetEvent', reply);
      onEnded();
      if (isGood(reply)) onEvents(listOf<EventSummary>(reply.Answer));
    },
    (error) => {
      log.error('GetEvent failed', error);
      onEnded();
    },
  );
}

export function requestSearch(word: string, onResults: (events: EventSummary[]) => void): void {
  request(
    'POST',
    'SearchEvent',
    { Word: word },
    undefined,
    undefined,
    (reply: BackendReply) => {
      log.info('SearchEvent', reply);
      if (isGood(reply)) onResults(listOf<EventSummary>(reply.Answer));
    },
    (error) => log.error('SearchEvent failed', error),
  );
}
