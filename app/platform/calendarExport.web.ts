import { isWritable, writeCalendar } from '../calendar/icsCalendar';
import type { CalendarExport } from './calendarExport.types';

/** In a browser the agenda goes out as an iCalendar file that the browser downloads. */
export const calendarExport: CalendarExport = {
  async exportEntries({ entries, timeZone, fileName }) {
    if (!entries.some(isWritable)) return 'empty';
    const text = writeCalendar(entries, { timeZone, stamp: new Date() });
    const address = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = `${fileName}.ics`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
    return 'saved';
  },
};
