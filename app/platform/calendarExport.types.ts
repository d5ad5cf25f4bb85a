import type { CalendarEntry } from '../calendar/icsCalendar';

export interface CalendarRequest {
  entries: CalendarEntry[];
  /** The event's time zone, when it names one. */
  timeZone?: string;
  /** The file's name without its ending, where the export is a file. */
  fileName: string;
}

/** What became of an export: written, refused by the user, or nothing with readable times. */
export type CalendarOutcome = 'saved' | 'refused' | 'empty';

/** Hands agenda entries to the device's calendar. */
export interface CalendarExport {
  exportEntries(request: CalendarRequest): Promise<CalendarOutcome>;
}
