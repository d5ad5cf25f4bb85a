// Events of the directory's catalogue, one upcoming and one past.
import type { EventSummary } from '../screens/discovery/shared/eventDates';

export const catalogueEvent = (
  Id: number,
  Day: string,
  extra: Partial<EventSummary> = {},
): EventSummary => ({
  Id,
  Name: `Event ${Id}`,
  Image: `event-${Id}.png`,
  Day,
  Hour: '09:00',
  Country: 'Valdora',
  City: 'Aurelia',
  EventDates: [{ Day }],
  ...extra,
});

export const FUTURE = catalogueEvent(1, '2099-05-01');
export const PAST = catalogueEvent(2, '2001-05-01');
