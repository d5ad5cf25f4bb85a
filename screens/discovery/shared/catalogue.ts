import { call } from '@/app/backend/calls';
import { listOf } from '@/app/backend/replyLists';
import type { EventSummary } from './eventDates';

/**
 * Posts `GetEvent`; `onEnded` runs once the call has ended, whatever its outcome, and before
 * `onEvents` gets the events of a good reply.
 */
export function requestEvents(
  body: { CategoryId: number; Count: number; Page: number },
  onEvents: (events: EventSummary[]) => void,
  onEnded: () => void = () => undefined,
): void {
  call('GetEvent', body, {
    onGood: ({ Answer }) => onEvents(listOf<EventSummary>(Answer)),
    onEnd: onEnded,
    endsFirst: true,
  });
}

export function requestSearch(word: string, onResults: (events: EventSummary[]) => void): void {
  call(
    'SearchEvent',
    { Word: word },
    {
      onGood: ({ Answer }) => onResults(listOf<EventSummary>(Answer)),
    },
  );
}
