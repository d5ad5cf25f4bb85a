/*
 * Runs the native calendar export against a mocked `expo-calendar`, so no device calendar is
 * touched. Each test sets the permission answer and, where the export gets that far, the calendar
 * list, then checks the returned outcome or the arguments that reached `createEventAsync`.
 */
import * as Calendar from 'expo-calendar';

import { calendarExport } from './calendarExport.native';

jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  CalendarAccessLevel: { OWNER: 'owner' },
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createCalendarAsync: jest.fn(),
  createEventAsync: jest.fn(() => Promise.resolve('event-id')),
}));

const mocked = jest.mocked(Calendar);
const entry = {
  uid: 's-1',
  title: 'Opening',
  location: 'Hall A',
  day: '2027-06-05',
  start: '09:30',
  end: '11:00',
};

// Only the recorded calls are cleared; resolved values stay set from one test to the next, so each
// test sets the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('native calendar export', () => {
  it('writes each timed entry at its instant in the event zone into the primary calendar', async () => {
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as never);
    // The read-only calendar comes first and is also primary, so a search that looked at
    // `isPrimary` alone would pick `ro`.
    mocked.getCalendarsAsync.mockResolvedValue([
      { id: 'ro', allowsModifications: false, isPrimary: true },
      { id: 'main', allowsModifications: true, isPrimary: true },
    ] as never);
    const outcome = await calendarExport.exportEntries({
      entries: [entry, { ...entry, uid: 'w-1', day: '' }],
      timeZone: 'Asia/Dubai',
      fileName: 'agenda',
    });
    expect(outcome).toBe('saved');
    expect(mocked.createEventAsync).toHaveBeenCalledTimes(1);
    expect(mocked.createEventAsync).toHaveBeenCalledWith('main', {
      title: 'Opening',
      location: 'Hall A',
      notes: undefined,
      startDate: new Date('2027-06-05T05:30:00Z'),
      endDate: new Date('2027-06-05T07:00:00Z'),
      timeZone: 'Asia/Dubai',
    });
  });

  it('makes a calendar of its own when none takes events', async () => {
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted: true } as never);
    mocked.getCalendarsAsync.mockResolvedValue([] as never);
    mocked.createCalendarAsync.mockResolvedValue('own');
    await calendarExport.exportEntries({ entries: [entry], fileName: 'agenda' });
    expect(mocked.createEventAsync.mock.calls[0][0]).toBe('own');
  });

  it.each([
    ['refused permission', true, false, 'refused'],
    ['nothing with readable times', false, true, 'empty'],
  ])('%s writes nothing', async (_case, hasTimes, granted, expected) => {
    // In the second row permission is granted, so `empty` can only come from the missing start
    // time.
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted } as never);
    const entries = [hasTimes ? entry : { ...entry, start: '' }];
    expect(await calendarExport.exportEntries({ entries, fileName: 'agenda' })).toBe(expected);
    expect(mocked.createEventAsync).not.toHaveBeenCalled();
  });
});
