import { useEffect, useState } from 'react';

import { listOf } from '../backend/replyLists';
import { readJson } from '../backend/session';
import { getEpostEventList } from '../backend/sharedCalls';

/** Whether the event entered last has e-posters; asked each time an event is entered. */
export function useHasEPosters(isInEvent: boolean): boolean {
  const [eventWithPosters, setEventWithPosters] = useState<unknown>(null);
  const [enteredEvent, setEnteredEvent] = useState<unknown>(null);

  useEffect(() => {
    if (!isInEvent) return undefined;
    let isCurrent = true;
    void readJson<unknown>('eventId').then((stored) => {
      if (!isCurrent || !stored.ok) return;
      const eventId = stored.value;
      setEnteredEvent(eventId);
      getEpostEventList({
        loading: () => undefined,
        EventId: eventId,
        callback: (answer) => {
          if (isCurrent && listOf(answer).length > 0) setEventWithPosters(eventId);
        },
      });
    });
    return () => {
      isCurrent = false;
    };
  }, [isInEvent]);

  return isInEvent && enteredEvent !== null && Object.is(eventWithPosters, enteredEvent);
}
