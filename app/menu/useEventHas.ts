import { listOf } from '../backend/replyLists';
import { readEventId } from '../backend/session';
import { useRead } from '../backend/useRead';

/** The lists of an event that the menu offers only when they hold something. */
export type EventList =
  'EpostEventList' | 'GetMapAnyEvent' | 'HistoryEventsFiles' | 'GetCourseAnyEvent';

/** Whether the event entered last has anything in the list; asked each time an event is entered. */
export function useEventHas(endpoint: EventList, isInEvent: boolean): boolean {
  const { data: hasAny } = useRead({
    endpoint,
    for: isInEvent,
    isOff: !isInEvent,
    body: async () => {
      const eventId = await readEventId();
      return eventId === null ? null : { EventId: eventId };
    },
    read: (answer) => listOf(answer).length > 0,
    empty: false,
  });
  return isInEvent && hasAny;
}
