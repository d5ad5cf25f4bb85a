import { listOf } from '../backend/replyLists';
import { readEventId } from '../backend/session';
import { useRead } from '../backend/useRead';

/** Whether the event entered last has e-posters; asked each time an event is entered. */
export function useHasEPosters(isInEvent: boolean): boolean {
  const { data: hasPosters } = useRead({
    endpoint: 'EpostEventList',
    for: isInEvent,
    isOff: !isInEvent,
    body: async () => {
      const eventId = await readEventId();
      return eventId === null ? null : { EventId: eventId };
    },
    read: (answer) => listOf(answer).length > 0,
    empty: false,
  });
  return isInEvent && hasPosters;
}
