/*
 * Scans badges in and out of a session at the door. A typed number and a number read by the camera
 * take the same path: the scan is put into a queue, the queue is flushed, and what was sent last
 * is shown as a good or bad result. Flushing also happens when the scanner appears and when the
 * browser comes back online. The count of waiting scans is read from the queue after each add and
 * flush, so the queue and not the component's state decides what is still to be sent.
 */
import { useCallback, useEffect, useId, useMemo, useState, type FormEvent } from 'react';

import { get, post, query } from '../api';
import { useEvent, useLoad } from '../hooks';
import { BadgeCamera } from './BadgeCamera';
import { DoorQueue, newScanId, type Direction, type ScanAnswer, type Sent } from './doorQueue';
import { OUTCOME_TEXTS, sessionToOpen, type DoorSession } from './doorSessions';
import { EventPicker } from '../ui/EventPicker';
import { Loaded } from '../ui/Status';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts because `toISOString` gives UTC, which can be another day near
 * midnight. Months count from 0, so March is 2 + 1, padded to "03"; seven past nine gives "09:07".
 */
function localNow() {
  const now = new Date();
  return {
    day: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    time: `${pad(now.getHours())}:${pad(now.getMinutes())}`,
  };
}

/**
 * A refusal has no answer and so no name. Among answers only `in` and `out` are good; each other
 * outcome is shown as bad with its own text.
 */
function resultOf(sent: Sent) {
  if ('refused' in sent) return { tone: 'bad', text: sent.refused, name: undefined };
  const { outcome, name } = sent.answer;
  const tone = outcome === 'in' || outcome === 'out' ? 'good' : 'bad';
  return { tone, text: OUTCOME_TEXTS[outcome], name };
}

function DoorScanner({ sessions }: { sessions: DoorSession[] }) {
  // Chosen once, when the scanner mounts, so a running door does not jump to another session as
  // time passes. It is undefined if no session fits, and scans are then ignored until one is
  // selected.
  const [sessionId, setSessionId] = useState(() => sessionToOpen(sessions, localNow())?.id);
  const [direction, setDirection] = useState<Direction>('in');
  const [badge, setBadge] = useState('');
  const [camera, setCamera] = useState(false);
  const [last, setLast] = useState<Sent>();
  const sessionField = useId();
  const badgeField = useId();
  // One queue for the life of the scanner; creating it on each render would also make `flush` new
  // and run the effect below again.
  const queue = useMemo(
    () => new DoorQueue(window.localStorage, (scan) => post<ScanAnswer>('door/scans', scan)),
    [],
  );
  // Starts from the queue's own count, so scans left from an earlier visit are shown from the
  // first render.
  const [waiting, setWaiting] = useState(() => queue.waiting().length);
  const flush = useCallback(async () => {
    // The count is read only after the flush has ended, because sending is what shortens the
    // queue.
    await queue.flush(setLast);
    setWaiting(queue.waiting().length);
  }, [queue]);

  useEffect(() => {
    const onOnline = () => void flush();
    // What an earlier visit left waiting goes as soon as the page is up.
    void Promise.resolve().then(onOnline);
    window.addEventListener('online', onOnline);
    // Has to be the same function that was added, or the listener would outlive the scanner.
    return () => window.removeEventListener('online', onOnline);
  }, [queue, flush]);

  const scan = (barcode: string) => {
    // Drops anything but digits, the empty input included, so neither "12a" nor "" enters the
    // queue.
    if (sessionId === undefined || !/^\d+$/.test(barcode)) return;
    // Queued before any attempt to send. Session, direction and time are fixed here, so a scan
    // sent later still tells when and for what it was made.
    queue.add({ scanId: newScanId(), sessionId, barcode, direction, at: new Date().toISOString() });
    // Counts the new scan at once, without waiting for the network.
    setWaiting(queue.waiting().length);
    void flush();
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    scan(badge.trim());
    // Emptied whether or not the scan was accepted, ready for the next badge.
    setBadge('');
  };
  const result = last && resultOf(last);

  return (
    <>
      <div className="toolbar">
        <div className="field inline">
          <label htmlFor={sessionField}>Session</label>
          <select
            id={sessionField}
            value={sessionId ?? ''}
            onChange={(e) => setSessionId(Number(e.target.value))}
          >
            {sessions.map((session) => (
              <option key={session.id} value={session.id}>
                {session.day} {session.start}–{session.end} {session.name}
              </option>
            ))}
          </select>
        </div>
        <div className="door-directions" role="group" aria-label="Direction">
          {(['in', 'out'] as const).map((choice) => (
            <button
              key={choice}
              type="button"
              className={choice === direction ? undefined : 'secondary'}
              aria-pressed={choice === direction}
              onClick={() => setDirection(choice)}
            >
              {choice === 'in' ? 'In' : 'Out'}
            </button>
          ))}
        </div>
      </div>
      <form className="toolbar" onSubmit={submit}>
        <div className="field inline">
          <label htmlFor={badgeField}>Badge number</label>
          <input
            id={badgeField}
            inputMode="numeric"
            autoComplete="off"
            value={badge}
            onChange={(e) => setBadge(e.target.value)}
          />
        </div>
        <button type="submit">Scan {direction === 'in' ? 'in' : 'out'}</button>
        <button type="button" className="secondary" onClick={() => setCamera(!camera)}>
          {camera ? 'Stop camera' : 'Scan with camera'}
        </button>
      </form>
      {camera && <BadgeCamera onBadge={scan} turn={`${sessionId} ${direction}`} />}
      <p aria-live="polite">
        {waiting > 0 ? `${waiting} scan${waiting === 1 ? '' : 's'} waiting to be sent` : ''}
      </p>
      <div className={`door-result ${result?.tone ?? ''}`} role="status" aria-live="assertive">
        {result && (
          <>
            <span className="door-outcome">{result.text}</span>
            {result.name && <span className="door-name">{result.name}</span>}
          </>
        )}
      </div>
    </>
  );
}

export function DoorPage() {
  const { event } = useEvent();
  const eventId = event?.id;
  // Without an event the list is empty and no request is made. The scanner below is keyed by the
  // event, so a new event picks its opening session afresh instead of keeping one that belongs to
  // another event.
  const { data, error } = useLoad(
    () =>
      eventId === undefined
        ? Promise.resolve<DoorSession[]>([])
        : get<DoorSession[]>(`door/sessions?${query({ event: eventId })}`),
    `door ${eventId}`,
  );
  return (
    <>
      <h1>Door</h1>
      <EventPicker />
      <Loaded data={data} error={error}>
        {(sessions) =>
          sessions.length === 0 ? (
            <p>This congress has no sessions.</p>
          ) : (
            <DoorScanner key={eventId} sessions={sessions} />
          )
        }
      </Loaded>
    </>
  );
}
