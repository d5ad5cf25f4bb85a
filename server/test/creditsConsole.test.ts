/*
 * Runs the real app on a seeded store and drives the credits part of the staff console through its
 * HTTP routes, then checks the replies against the audit records and the CSV exports. The setup
 * writes door scans for two attendees of one session directly to the database, and the reports are
 * computed from those scans. The tests share that data and must run in the order written: the
 * first group sets 1.5 credits per hour, the second sets a day cap of 1, and the expected figures
 * in the reports depend on both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startTestServer, STORE_NAME, type TestServer } from './helpers';
import { addStaff, consoleOf, staffEmail } from './staffConsole';
import { recordDoorScan } from '../db/credits';
import { wallClockInstant } from '../credits/wallClock';
import type { StaffRole } from '../staff/roles';

const EVENT = 12;
/**
 * Stored as a first name so that the CSV test can see how a cell starting with an equals sign is
 * written. Its inner double quotes also exercise the doubling of quotes in a quoted field.
 */
const FORMULA_NAME = '=HYPERLINK("http://evil.example")';

interface Row {
  id: number;
  name: string;
  minutes: number;
  credits: number;
}
/**
 * A period's out is null when an entry has no matching exit scan; its minutes then run to the end
 * of the session.
 */
interface AttendancePage {
  session: { id: number; name: string };
  attendees: (Row & { periods: { in: string; out: string | null }[] })[];
  hasMore: boolean;
}
/**
 * The top-level days name the event's days and become the CSV's day columns, while an attendee's
 * own days hold only those with attendance. There, earned is the figure before the day cap and
 * credited the figure after it, and total adds up the credited ones.
 */
interface CreditsPage {
  days: string[];
  attendees: (Row & { total: number; days: { day: string; earned: number; credited: number }[] })[];
  hasMore: boolean;
}

/**
 * Adds minutes to an HH:MM text by way of minutes since midnight: 09:30 plus 45 is 570 + 45 = 615,
 * which gives 10:15. Hours don't wrap at midnight, so 23:50 plus 20 would give 24:10; the offsets
 * used here must stay within the day.
 */
const clockPlus = (time: string, minutes: number) => {
  const [hours, mins] = time.split(':').map(Number);
  const total = hours * 60 + mins + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
};

describe(`credits in the staff console on ${STORE_NAME}`, () => {
  let server: TestServer;
  let api: ReturnType<typeof consoleOf>;
  // Only the admin and programme entries are filled in by the setup. A test that acts as another
  // role must first add that member of staff and its cookie there.
  const cookies = {} as Record<StaffRole, string>;
  let session: { id: number; day: string; start: string; name: string };
  let demo: number;
  let formula: number;

  before(async () => {
    server = await startTestServer();
    api = consoleOf(server.app);
    for (const role of ['admin', 'programme'] as const) {
      await addStaff(server.store, role);
      cookies[role] = await api.cookieOf(staffEmail(role));
    }
    const { db } = server.connection;
    // Takes the event's earliest session other than the one with this exact stored spelling.
    // Ordering by id last makes the choice the same on both stores when two sessions start
    // together.
    const first = await db
      .selectFrom('sessions')
      .select(['id', 'day', 'start', 'name'])
      .where('event_id', '=', EVENT)
      .where('name', '!=', 'Registeration')
      .orderBy('day')
      .orderBy('start')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // Ids go through Number so that the strict comparisons below hold whichever type the store's
    // driver returns.
    session = { ...first, id: Number(first.id) };
    const registration = await db
      .selectFrom('registrations')
      .select(['id', 'barcode'])
      .where('event_id', '=', EVENT)
      .where('email', '=', 'demo@example.com')
      .executeTakeFirstOrThrow();
    demo = Number(registration.id);
    // The second attendee is inserted after the seeded demo attendee and so follows it in reports
    // that go by registration id. Its barcode is fixed because the scans below refer to it.
    const inserted = await db
      .insertInto('registrations')
      .values({
        event_id: EVENT,
        email: 'formula@example.com',
        email_as_given: 'formula@example.com',
        first_name: FORMULA_NAME,
        last_name: 'Doe',
        profession: '',
        country: '',
        company: '',
        mobile: '',
        phone: '',
        conference_code: '',
        barcode: 770_001,
        badge_type: '',
        badge_color: '',
        created_at: new Date().toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    formula = Number(inserted.id);

    // Turns an offset from the session's start into an instant. The start is kept as wall clock
    // text, so it has to be read in the event's time zone, not in that of the machine running the
    // tests.
    const minute = (minutes: number) =>
      new Date(wallClockInstant(session.day, session.start, 'Asia/Dubai') + minutes * 60_000);
    // The demo attendee stays from minute 10 to 55, which is 45 minutes. The other stays from 0 to
    // 30 and comes back at 40 without leaving, which covers two periods in one session as well as
    // one left open.
    const scans: [number, 'in' | 'out', number][] = [
      [Number(registration.barcode), 'in', 10],
      [Number(registration.barcode), 'out', 55],
      [770_001, 'in', 0],
      [770_001, 'out', 30],
      [770_001, 'in', 40],
    ];
    // Awaited one by one, since a scan out counts only after its scan in. The index gives each
    // scan an id of its own, so none is taken for a resend of another.
    for (const [index, [barcode, direction, at]] of scans.entries())
      await recordDoorScan(db, {
        scanId: `console-${index}`,
        sessionId: session.id,
        barcode,
        direction,
        at: minute(at),
        staff: 'door@example.com',
      });
  });
  after(() => server.close());

  // The cookie is looked up when a request is made, not when this helper is defined, because the
  // setup fills the cookies in later.
  const as = (role: StaffRole) => ({
    get: (path: string) => api.call('GET', path, { cookie: cookies[role] }),
    post: (path: string, body: object) => api.call('POST', path, { cookie: cookies[role], body }),
  });
  const auditOf = (action: string) =>
    server.connection.db
      .selectFrom('staff_audit')
      .select(['staff_email', 'record', 'detail'])
      .where('action', '=', action)
      .orderBy('id')
      .execute();

  describe("a session's credits per hour", () => {
    it('are set by the programme desk in quarters, shown on the programme and audited', async () => {
      const reply = await as('programme').post(`sessions/${session.id}/credits`, {
        creditsPerHour: 1.5,
      });
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      const programme = (await as('programme').get(`programme?event=${EVENT}`)).body as {
        sessions: { id: number; creditsPerHour: number }[];
      };
      const shown = programme.sessions.find((entry) => Number(entry.id) === session.id);
      assert.equal(shown?.creditsPerHour, 1.5);
      // Sessions whose rate was not set still show 0, so the change did not spread to the whole
      // event.
      assert.ok(programme.sessions.some((entry) => entry.creditsPerHour === 0));
      // The comparison covers the full list, so it also proves that one change leaves exactly one
      // audit record.
      assert.deepEqual(await auditOf('session.credits'), [
        {
          staff_email: staffEmail('programme'),
          record: `session ${session.id}`,
          detail: `${session.name}: 1.5 credits per hour`,
        },
      ]);
    });

    // 0.3 is not a multiple of a quarter. -0.25 and 6.25 are, so they test the range instead, and
    // the last two test the type: a numeric text is not converted and null does not clear the
    // rate. The 1.5 set above must survive these refusals, since the reports are worked out from
    // it.
    for (const value of [0.3, -0.25, 6.25, '1', null])
      it(`refuses ${JSON.stringify(value)} credits per hour`, async () => {
        const reply = await as('programme').post(`sessions/${session.id}/credits`, {
          creditsPerHour: value,
        });
        assert.equal(reply.status, 400);
        assert.deepEqual((reply.body as { field: string }).field, 'creditsPerHour');
      });

    it('answers 404 for a session that does not exist', async () => {
      // The rate itself is valid, so the 404 can only come from the unknown session.
      const reply = await as('programme').post('sessions/999999/credits', { creditsPerHour: 1 });
      assert.equal(reply.status, 404);
    });
  });

  describe("the event's credit settings", () => {
    it('are changed field by field by an admin, audited, and opening them lets certificates out', async () => {
      // The same request is sent before and after the change of settings, so the move from a
      // failure reply to a PDF is the work of that change.
      const certificate = () =>
        server.app.inject({
          method: 'POST',
          url: '/credits/certificate',
          body: { Email: 'demo@example.com', EventId: EVENT },
        });
      assert.equal((await certificate()).json().Result, 'Faild');
      const reply = await as('admin').post(`credits/settings?event=${EVENT}`, {
        dayCap: 1,
        accreditationNumber: 'KB-1',
        certificatesOpen: true,
      });
      assert.equal(reply.status, 200, JSON.stringify(reply.body));
      const settings = (await as('admin').get(`credits/settings?event=${EVENT}`)).body;
      // The accreditation text was not in the request, yet comes back with its seeded value: a
      // field left out is kept, not blanked. The audit detail further down likewise names just the
      // three fields sent.
      assert.deepEqual(settings, {
        dayCap: 1,
        accreditationText:
          'Accredited by the Korvana Board of Continuing Medical Education for up to 18 credits.',
        accreditationNumber: 'KB-1',
        certificatesOpen: true,
      });
      assert.equal((await certificate()).headers['content-type'], 'application/pdf');
      const [audit] = await auditOf('credits.settings');
      assert.equal(audit.record, `event ${EVENT}`);
      assert.equal(audit.detail, 'day cap 1; accreditation number "KB-1"; certificates open');
    });

    // The third entry is the field the reply must name. An empty body is refused as well, but has
    // no single field to blame, so there the field must be absent.
    for (const [what, body, field] of [
      ['a cap of 0', { dayCap: 0 }, 'dayCap'],
      ['a cap off the quarters', { dayCap: 2.1 }, 'dayCap'],
      ['certificates opened by a text', { certificatesOpen: 'yes' }, 'certificatesOpen'],
      ['an overlong number', { accreditationNumber: 'x'.repeat(101) }, 'accreditationNumber'],
      ['nothing', {}, undefined],
    ] as const)
      it(`refuses ${what}`, async () => {
        const reply = await as('admin').post(`credits/settings?event=${EVENT}`, body);
        assert.equal(reply.status, 400);
        assert.equal((reply.body as { field?: string }).field, field);
      });

    it('answers 404 for an event that does not exist', async () => {
      const reply = await as('admin').post('credits/settings?event=999', { dayCap: 2 });
      assert.equal(reply.status, 404);
    });
  });

  describe('the reports', () => {
    it("list a session's attendees with their times in and out, a page at a time", async () => {
      const path = `credits/sessions/${session.id}/attendance`;
      const page = (await as('admin').get(path)).body as AttendancePage;
      assert.equal(page.hasMore, false);
      const end = await server.connection.db
        .selectFrom('sessions')
        .select('expire')
        .where('id', '=', session.id)
        .executeTakeFirstOrThrow();
      // Cuts the HH:MM texts at the colon and subtracts in minutes: 09:00 to 10:00 gives 600 - 540
      // = 60.
      const sessionMinutes =
        Number(end.expire.slice(0, 2)) * 60 +
        Number(end.expire.slice(3)) -
        (Number(session.start.slice(0, 2)) * 60 + Number(session.start.slice(3)));
      // The first period's 30 minutes plus the open one from minute 40 to the session's end. A
      // session of 60 minutes gives 30 + 60 - 40 = 50.
      const formulaMinutes = 30 + sessionMinutes - 40;
      // Credits are rounded down to quarters. For the demo attendee 45 minutes at 1.5 an hour make
      // 1.125, so 1; for the other, 50 minutes would make 1.25, which is five whole quarters and
      // stays as it is.
      assert.deepEqual(
        page.attendees.map(({ id, periods, minutes, credits }) => ({
          id,
          periods,
          minutes,
          credits,
        })),
        [
          {
            id: demo,
            periods: [{ in: clockPlus(session.start, 10), out: clockPlus(session.start, 55) }],
            minutes: 45,
            credits: 1,
          },
          {
            id: formula,
            periods: [
              { in: session.start, out: clockPlus(session.start, 30) },
              { in: clockPlus(session.start, 40), out: null },
            ],
            minutes: formulaMinutes,
            credits: Math.floor((formulaMinutes * 1.5 * 4) / 60) / 4,
          },
        ],
      );
      // Paging goes by registration id: after takes the last id already seen, and the next page
      // starts behind it.
      const rest = (await as('admin').get(`${path}?after=${demo}`)).body as AttendancePage;
      assert.deepEqual(
        rest.attendees.map((row) => row.id),
        [formula],
      );
      const sessions = (await as('admin').get(`credits/sessions?event=${EVENT}`)).body as {
        id: number;
        attendees: number;
      }[];
      assert.equal(sessions.find((entry) => entry.id === session.id)?.attendees, 2);
    });

    it("give each attendee's days after the cap and the total", async () => {
      const page = (await as('admin').get(`credits/attendees?event=${EVENT}`)).body as CreditsPage;
      assert.equal(page.days.length, 3);
      const mine = page.attendees.find((row) => row.id === demo);
      // One entry although the event has three days: days without attendance are left out here,
      // while the CSV fills them with 0.
      assert.deepEqual(mine?.days, [{ day: session.day, earned: 1, credited: 1 }]);
      const theirs = page.attendees.find((row) => row.id === formula);
      assert.equal(theirs?.total, 1, 'capped at the day cap of 1');
      // Shows that the cap had something to cut. This needs the chosen session to last at least an
      // hour, as 50 minutes at 1.5 make 1.25 but 40 would make exactly 1.
      assert.ok(theirs && theirs.days[0].earned > 1);
    });

    it('export as CSV with formulas made harmless, and the export is audited', async () => {
      const sessionCsv = await as('admin').get(`exports/sessions/${session.id}/attendance.csv`);
      assert.equal(sessionCsv.status, 200);
      assert.equal(sessionCsv.headers['x-total-rows'], '2');
      const lines = String(sessionCsv.body).trimEnd().split('\r\n');
      assert.equal(lines[0], 'registration id,name,email,badge,in and out,minutes,credits');
      assert.match(lines[1], new RegExp(`^${demo},.+,demo@example.com,\\d+,`));
      assert.ok(
        lines[1].endsWith(`${clockPlus(session.start, 10)}-${clockPlus(session.start, 55)},45,1`),
      );
      // The apostrophe in front makes a spreadsheet take the cell as text instead of evaluating
      // it. The name's own double quotes are doubled and the whole cell quoted, as CSV requires.
      assert.ok(lines[2].startsWith(`${formula},"'=HYPERLINK(""http://evil.example"") Doe"`));

      const creditsCsv = await as('admin').get(`exports/credits.csv?event=${EVENT}`);
      const rows = String(creditsCsv.body).trimEnd().split('\r\n');
      const days = (await as('admin').get(`credits/attendees?event=${EVENT}`)).body as CreditsPage;
      assert.equal(
        rows[0],
        `registration id,name,email,badge,sessions,minutes,${days.days.join(',')},total`,
      );
      // One cell for each day column: if the session falls on the first of three days this is
      // 1,0,0, and the demo row ends in one session, 45 minutes, those cells and a total of 1.
      const dayCells = days.days.map((day) => (day === session.day ? '1' : '0')).join(',');
      assert.ok(rows[1].endsWith(`,1,45,${dayCells},1`), rows[1]);
      assert.ok(rows[2].includes(`"'=HYPERLINK(`));
      assert.match(String(creditsCsv.headers['content-disposition']), /credits-event-12-/);

      const audit = [
        ...(await auditOf('export.sessionAttendance')),
        ...(await auditOf('export.credits')),
      ];
      assert.deepEqual(
        audit.map((row) => row.detail),
        [`${session.name}: 2 attendees`, '2 attendees'],
      );
    });
  });
});
