import {
  eventExists,
  getEventDetails,
  getTermsFile,
  getWelcome,
  listEvents,
  searchEvents,
} from '../db/events';
import { eventArabicNames } from '../db/arabicNames';
import { listFaculty } from '../db/people';
import { eventTimeZone } from '../db/programmeChanges';
import {
  getContact,
  listAdvertisedEvents,
  listBackgrounds,
  listCategories,
  listNotifications,
} from '../db/site';
import { failure, success } from '../http/reply';
import { defineRoute } from '../http/route';

export const EVENT_NOT_FOUND = 'This event does not exist.';

export function found(value: unknown, missing: string) {
  return value === undefined ? failure(missing) : success(value);
}

export const discoveryRoutes = [
  defineRoute({
    name: 'GetEvent',
    handle: async (input, { db }) => success(await listEvents(db, input)),
  }),
  defineRoute({
    name: 'SearchEvent',
    handle: async ({ Word }, { db }) => success(await searchEvents(db, Word)),
  }),
  defineRoute({
    name: 'GetCategory',
    handle: async (_, { db }) => success(await listCategories(db)),
  }),
  defineRoute({
    name: 'EventAds2',
    handle: async (_, { db }) => success(await listAdvertisedEvents(db)),
  }),
  defineRoute({
    name: 'GetEventDetails',
    cached: true,
    handle: async ({ Id }, { db }) => {
      const [details, timeZone, arabicNames] = await Promise.all([
        getEventDetails(db, Id),
        eventTimeZone(db, Id),
        eventArabicNames(db, Id),
      ]);
      return found(
        details && { ...details, ...(timeZone ? { TimeZone: timeZone } : {}), ...arabicNames },
        EVENT_NOT_FOUND,
      );
    },
  }),
  defineRoute({
    name: 'GetEventFaculty',
    cached: true,
    handle: async ({ Id, ...paging }, { db }) => success(await listFaculty(db, Id, paging)),
  }),
  defineRoute({
    name: 'WelcomMessage',
    handle: async ({ EventId }, { db }) =>
      found(await getWelcome(db, EventId), 'This event has no welcome message.'),
  }),
  defineRoute({
    name: 'GetTerms',
    handle: async ({ EventId }, { db }) => found(await getTermsFile(db, EventId), EVENT_NOT_FOUND),
  }),
  defineRoute({
    name: 'GetContactUs',
    handle: async (_, { db }) => {
      const contact = await getContact(db);
      return success(contact.rows, { Lat: contact.lat, Long: contact.long });
    },
  }),
  defineRoute({
    name: 'GetBackgroundImage',
    handle: async (_, { db }) => success(await listBackgrounds(db)),
  }),
  defineRoute({
    name: 'Notifications',
    handle: async (_, { db }) => success(await listNotifications(db)),
  }),
];

export async function requireEvent(db: Parameters<typeof eventExists>[0], id: number) {
  return (await eventExists(db, id)) ? undefined : failure(EVENT_NOT_FOUND);
}
