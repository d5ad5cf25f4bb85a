import { post } from '../../../app/backend/calls';
import type { EventSummary } from './eventDates';

const isRecord = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/**
 * The records of a list from a reply, whose `Answer` should be one; anything else counts as
 * empty, and an entry that is no record is left out, since drawing it would crash the screen.
 */
export const listOf = <T>(answer: unknown): T[] =>
  Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : [];

/**
 * Posts `GetEvent`; `onEnded` runs once the call has ended, whatever its outcome, and before
 * `onEvents` gets the events of a good reply.
 */
export function requestEvents(
  body: { CategoryId: number; Count: number; Page: number },
  onEvents: (events: EventSummary[]) => void,
  onEnded: () => void = () => undefined,
): void {
  post('GetEvent', body, {
    onGood: ({ Answer }) => onEvents(listOf<EventSummary>(Answer)),
    onEnd: onEnded,
    endsFirst: true,
  });
}

export function requestSearch(word: string, onResults: (events: EventSummary[]) => void): void {
  post(
    'SearchEvent',
    { Word: word },
    {
      onGood: ({ Answer }) => onResults(listOf<EventSummary>(Answer)),
    },
  );
}
