/*
 * Writes agenda entries into a calendar on the device through `expo-calendar`. Entries without
 * usable times are dropped first, then permission is asked, then a calendar is chosen, and the
 * events are created one after another. The calendar lookup relies on the permission having been
 * granted before it.
 */
import * as Calendar from 'expo-calendar';

import { isWritable } from '../calendar/icsCalendar';
import { instantOf, spanOf } from '../calendar/wallTime';
import type { CalendarExport } from './calendarExport.types';

const CALENDAR_TITLE = 'Korvana Conference';

/** A calendar that takes new events: the device's default one, else one of the app's own. */
async function writableCalendarId(): Promise<string> {
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  // A calendar with the app's title wins even over a writable primary one, so once it exists later
  // exports go on using it.
  const own = calendars.find((calendar) => calendar.title === CALENDAR_TITLE);
  if (own) return own.id;
  // A writable calendar marked primary is preferred; failing that, the first writable one in the
  // list serves.
  const primary =
    calendars.find((calendar) => calendar.allowsModifications && calendar.isPrimary) ??
    calendars.find((calendar) => calendar.allowsModifications);
  if (primary) return primary.id;
  return Calendar.createCalendarAsync({
    title: CALENDAR_TITLE,
    name: CALENDAR_TITLE,
    color: '#b34180',
    entityType: Calendar.EntityTypes.EVENT,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
    ownerAccount: CALENDAR_TITLE,
    source: { isLocalAccount: true, name: CALENDAR_TITLE, type: 'LOCAL' },
  });
}

/** On a phone the entries go straight into the system calendar. */
export const calendarExport: CalendarExport = {
  async exportEntries({ entries, timeZone }) {
    const writable = entries.filter(isWritable);
    // Checked before the permission request, so nobody is prompted when there is nothing to write.
    if (writable.length === 0) return 'empty';
    const { granted } = await Calendar.requestCalendarPermissionsAsync();
    if (!granted) return 'refused';
    const calendarId = await writableCalendarId();
    for (const entry of writable) {
      const span = spanOf(entry.day, entry.start, entry.end);
      if (!span) continue;
      // Each event is awaited before the next; a rejection ends the export, and events already
      // created stay.
      await Calendar.createEventAsync(calendarId, {
        title: entry.title,
        location: entry.location,
        notes: entry.description,
        startDate: new Date(instantOf(span.start, timeZone)),
        endDate: new Date(instantOf(span.end, timeZone)),
        timeZone,
      });
    }
    return 'saved';
  },
};
