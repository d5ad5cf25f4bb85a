/*
 * Shows the chosen event's credits in two independent parts: its sessions by day, with the
 * attendance of one session opened below the table, and the credits of each attendee. The session
 * index is loaded whole, while both attendee lists come a page at a time and share the same button
 * for further rows. Picking a session mounts its attendance panel, which starts its own load. Each
 * part is keyed by what it shows, so a new event or session starts with fresh state instead of
 * inheriting the earlier choice.
 */
import { useEffect, useId, useRef, useState } from 'react';

import { get, query } from '../api';
import { useEvent, useLoad, usePaged } from '../hooks';
import { ExportPanel } from './ExportPanel';
import { EventPicker } from '../ui/EventPicker';
import { Loaded } from '../ui/Status';
import { Table } from '../ui/Table';
import type { AttendeeCredits, CreditSession, SessionAttendance } from '../types';

/**
 * Taken from the answer's own type, so it follows any change made there.
 */
type Period = SessionAttendance['attendees'][number]['periods'][number];

/**
 * With `in` 09:00 and `out` 10:30 this gives "09:00–10:30"; with `out` missing it gives "09:00–no
 * check-out".
 */
const periodText = (period: Period) => `${period.in}–${period.out ?? 'no check-out'}`;

function MoreRows({
  paged,
}: {
  /**
   * Picks only the members that do not depend on the row type, so that either paged list can be
   * passed.
   */
  paged: Pick<ReturnType<typeof usePaged>, 'hasMore' | 'isLoadingMore' | 'moreError' | 'loadMore'>;
}) {
  // A failed page leaves the rows and `hasMore` as they were, so the button stays and pressing it
  // asks for the same page again.
  return (
    <>
      {paged.moreError && (
        <p className="error" role="alert">
          {paged.moreError}
        </p>
      )}
      {paged.hasMore && (
        <div className="actions">
          <button
            type="button"
            className="secondary"
            disabled={paged.isLoadingMore}
            onClick={() => void paged.loadMore()}
          >
            Show more attendees
          </button>
        </div>
      )}
    </>
  );
}

function SessionAttendees({ eventId, session }: { eventId: number; session: CreditSession }) {
  // `after` is 0 for the first page and then the id of the last row shown: if that row has id 57,
  // the next request carries `after=57`. This relies on the server sending rows in the order of
  // their ids.
  const paged = usePaged(
    (after) =>
      get<SessionAttendance>(`credits/sessions/${session.id}/attendance?${query({ after })}`),
    (page) => page.attendees,
    String(session.id),
  );
  // A heading takes no focus by default; its `tabIndex` of -1 allows it from code without adding a
  // stop to the tab order.
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves keyboard and screen reader users to the panel that opened below the table. It runs once
  // per mount, and the parent's key mounts a new panel for each session, so choosing another one
  // moves the focus again.
  useEffect(() => heading.current?.focus(), []);
  return (
    <section className="panel spaced" aria-labelledby="session-attendance-heading">
      <h2 id="session-attendance-heading" tabIndex={-1} ref={heading}>
        Attendance: {session.name || 'Session'} ({session.day} {session.start}–{session.end})
      </h2>
      <Loaded data={paged.rows} error={paged.error}>
        {(rows) =>
          rows.length === 0 ? (
            <p>Nobody was scanned in at this session.</p>
          ) : (
            <Table
              caption={`Attendance at ${session.name}`}
              headers={['Attendee', 'Badge', 'In and out', 'Minutes', 'Credits']}
            >
              {rows.map((row) => (
                <tr key={row.id}>
                  <td>
                    {row.name}
                    <br />
                    <span className="hint">{row.email}</span>
                  </td>
                  <td>{row.barcode}</td>
                  <td>{row.periods.map(periodText).join(', ')}</td>
                  <td>{row.minutes}</td>
                  <td>{row.credits}</td>
                </tr>
              ))}
            </Table>
          )
        }
      </Loaded>
      <MoreRows paged={paged} />
      <div className="actions">
        <button type="button" className="secondary" onClick={paged.reload}>
          Refresh attendance
        </button>
      </div>
      <ExportPanel
        eventId={eventId}
        heading="Export this session"
        exports={[
          { path: `sessions/${session.id}/attendance.csv`, label: 'Export session attendance' },
        ]}
      />
    </section>
  );
}

function SessionIndex({ eventId }: { eventId: number }) {
  // Only the index is loaded here; the attendance of a session is fetched once that session is
  // chosen.
  const { data, error } = useLoad(
    () => get<CreditSession[]>(`credits/sessions?${query({ event: eventId })}`),
    String(eventId),
  );
  // Empty until a day is picked, which the fallback below turns into the first day.
  const [dayChoice, setDay] = useState('');
  // Kept apart from the day, so an opened attendance panel stays when another day is selected.
  const [chosen, setChosen] = useState<CreditSession>();
  const dayId = useId();
  return (
    <section aria-labelledby="by-session-heading">
      <h2 id="by-session-heading">Attendance by session</h2>
      <Loaded data={data} error={error}>
        {(sessions) => {
          // A Set keeps the order of first appearance, so sessions on days A, A, B give A, B, in
          // the server's order.
          const days = [...new Set(sessions.map((session) => session.day))];
          // The choice counts only if the loaded sessions still have that day. With days A and B,
          // the initial empty choice is not among them and A is shown.
          const day = days.includes(dayChoice) ? dayChoice : days[0];
          return (
            <>
              <div className="field inline">
                <label htmlFor={dayId}>Day</label>
                <select id={dayId} value={day} onChange={(e) => setDay(e.target.value)}>
                  {days.map((choice) => (
                    <option key={choice}>{choice}</option>
                  ))}
                </select>
              </div>
              <Table
                caption={`Sessions of ${day} with their attendance`}
                headers={[
                  'Time',
                  'Session',
                  'Hall',
                  'Credits per hour',
                  'Attendees',
                  { hidden: 'Action' },
                ]}
              >
                {sessions
                  .filter((session) => session.day === day)
                  .map((session) => (
                    <tr key={session.id}>
                      <td>
                        {session.start}–{session.end}
                      </td>
                      <td>{session.name}</td>
                      <td>{session.hall}</td>
                      <td>{session.creditsPerHour}</td>
                      <td>{session.attendees}</td>
                      <td>
                        <button
                          type="button"
                          className="secondary"
                          aria-label={`Show attendance of ${session.name} (${session.start}, ${session.hall})`}
                          aria-pressed={chosen?.id === session.id}
                          onClick={() => setChosen(session)}
                        >
                          Show attendance
                        </button>
                      </td>
                    </tr>
                  ))}
              </Table>
              {chosen && <SessionAttendees key={chosen.id} eventId={eventId} session={chosen} />}
            </>
          );
        }}
      </Loaded>
    </section>
  );
}

function AttendeeIndex({ eventId }: { eventId: number }) {
  // Each answer carries the day cap beside its rows, which is why the first page is read as well
  // as the joined rows. The cap shown comes from that first page; further pages only add rows.
  const paged = usePaged(
    (after) => get<AttendeeCredits>(`credits/attendees?${query({ event: eventId, after })}`),
    (page) => page.attendees,
    String(eventId),
  );
  // The credits of a day are shown as counted and earned side by side, such as "6 of 8"; both
  // figures and the total come from the server and are not computed here.
  return (
    <section aria-labelledby="by-attendee-heading">
      <h2 id="by-attendee-heading">Credits by attendee</h2>
      {paged.first && <p>Each day counts at most {paged.first.dayCap} credits.</p>}
      <Loaded data={paged.rows} error={paged.error}>
        {(rows) =>
          rows.length === 0 ? (
            <p>Nobody has been scanned in yet.</p>
          ) : (
            <Table
              caption="Credits of each attendee scanned in"
              headers={['Attendee', 'Badge', 'Sessions', 'Days (counted of earned)', 'Total']}
            >
              {rows.map((row) => (
                <tr key={row.id}>
                  <td>
                    {row.name}
                    <br />
                    <span className="hint">{row.email}</span>
                  </td>
                  <td>{row.barcode}</td>
                  <td>
                    <ul className="plain">
                      {row.sessions.map((session, index) => (
                        <li key={index}>
                          {session.name}: {session.minutes} min, {session.credits} credits
                        </li>
                      ))}
                    </ul>
                  </td>
                  <td>
                    <ul className="plain">
                      {row.days.map((day) => (
                        <li key={day.day}>
                          {day.day}: {day.credited} of {day.earned}
                        </li>
                      ))}
                    </ul>
                  </td>
                  <td>{row.total}</td>
                </tr>
              ))}
            </Table>
          )
        }
      </Loaded>
      <MoreRows paged={paged} />
      <ExportPanel
        eventId={eventId}
        heading="Export credits"
        exports={[{ path: 'credits.csv', label: 'Export credits by attendee' }]}
      />
    </section>
  );
}

/** Who was at which session, and the credits each attendee has earned. */
export function CreditsPage() {
  // The event's id is part of the keys below, so switching events drops the chosen day and
  // session. The two prefixes are needed because siblings under one parent must not share a key.
  const { event } = useEvent();
  return (
    <>
      <h1>Credits</h1>
      <div className="toolbar">
        <EventPicker />
      </div>
      {event && (
        <>
          <SessionIndex key={`sessions-${event.id}`} eventId={event.id} />
          <AttendeeIndex key={`attendees-${event.id}`} eventId={event.id} />
        </>
      )}
    </>
  );
}
