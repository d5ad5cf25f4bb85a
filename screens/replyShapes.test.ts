/*
 * Crosses a table of wrong or incomplete answers with a table of reply readers, and checks that
 * each reader still returns the shape expected of it. A row of READERS holds a title, the reading
 * function and the assertion on its outcome. The readers are called directly, without rendering a
 * screen or making a request. A new kind of answer is added as a row of SHAPES and a new reader as
 * a row of READERS; the loop at the end pairs them.
 */
import { listOf, withDefaults } from '../app/backend/replyLists';
import { DEFAULT_USER, readUser } from '../app/backend/userRecord';
import { contactFromReply } from './account/ContactUs/contactRecord';
import { isEventRecord, sortFaculty } from './discovery/MainScreenEvent/eventRecord';
import type { FacultyMember } from './discovery/MainScreenEvent/eventRecord';
import { splitMedia } from './exhibition/shared/companyMedia';
import { NO_DETAILS } from './exhibition/shared/records';
import { buildDayMap } from './live/LiveSelection/buildDayMap';
import type { LiveProgrammeRow } from './live/shared/liveRecords';
import { groupAttendees } from './networking/RegisterChat/groupAttendees';
import type { AttendeeRecord } from './networking/shared/records';
import { readProgramme } from './programme/EventsTime/readProgramme';

/** Answers a backend may send in place of the one it promised. */
const SHAPES: [string, unknown][] = [
  ['null', null],
  ['nothing', undefined],
  ['a text', 'Success'],
  ['a number', 42],
  ['an empty list', []],
  ['a list of nulls and texts', [null, 'x', 3]],
  ['an empty record', {}],
  [
    'a record with its fields null',
    { Name: null, Sessions: null, DayList: null, Members: null, Type: null, Pages: null },
  ],
  ['a list of records with missing fields', [{}, { Name: null }, { Day: '2027-06-05' }]],
];

/** What each screen makes of an answer, and the shape it must have whatever came. */
const READERS: [string, (answer: unknown) => unknown, (read: unknown) => void][] = [
  [
    'the user (photo frame, profile)',
    (answer) => readUser(answer) ?? DEFAULT_USER,
    (user) => expect(typeof (user as { Name: unknown }).Name).toBe('string'),
  ],
  [
    'the programme',
    readProgramme,
    (programme) =>
      expect(programme).toEqual({
        sessions: expect.any(Array),
        days: expect.any(Array),
        halls: expect.any(Array),
        chairMan: null,
      }),
  ],
  [
    'the contact rows',
    (answer) => contactFromReply({ Result: 'Success', Answer: answer }),
    (contact) => expect((contact as { Answer: unknown }).Answer).toEqual(expect.any(Array)),
  ],
  [
    'a company page',
    (answer) => withDefaults(answer, NO_DETAILS),
    (details) => expect(typeof (details as { Name: unknown }).Name).toBe('string'),
  ],
  [
    'a company media',
    splitMedia,
    (media) => expect(media).toEqual({ videos: expect.any(Array), documents: expect.any(Array) }),
  ],
  [
    'the live halls by day',
    (answer) => buildDayMap(listOf<LiveProgrammeRow>(answer)),
    (days) => expect(days).toEqual(expect.any(Array)),
  ],
  [
    'the event home',
    (answer) => (isEventRecord(answer) ? answer : null),
    (record) => expect(record).toBeNull(),
  ],
  [
    'the event home faculty',
    (answer) => sortFaculty(listOf<FacultyMember>(answer)),
    (faculty) => expect(faculty).toEqual(expect.any(Array)),
  ],
  [
    'the attendee directory',
    (answer) => groupAttendees(listOf<AttendeeRecord>(answer)),
    (groups) => expect(groups).toEqual(expect.any(Array)),
  ],
];

// Each row is spread into the three parameters, and its first item fills the title. Nine readers
// by nine answers give 81 tests, so one failing title names both the reader and the answer.
describe.each(READERS)('%s', (_reader, read, hasItsShape) => {
  // Only the outer row is spread, so the row with an empty list passes `[]` itself as `answer`.
  // The underscored parameter serves the title alone.
  it.each(SHAPES)('read from %s keeps its shape', (_shape, answer) => {
    // A reader that throws fails the test as well, so this covers crashes and wrong shapes
    // together. The assertions look at the outer shape: `expect.any(Array)` accepts an empty list
    // and does not inspect the items of a filled one.
    hasItsShape(read(answer));
  });
});
