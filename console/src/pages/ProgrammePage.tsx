/*
 * Shows an event's programme for one day, hall by hall, and lets staff move sessions and set their
 * credits per hour. ProgrammePage loads the data and owns the chosen day, the session being moved
 * and the last message. MoveForm and CreditsPicker post their own changes and report back through
 * callbacks, after which the page shows the text and reloads, so the lists come from the server
 * again. A move is first checked for clashes and posted straight away when there are none;
 * otherwise it waits for a second confirmation.
 */
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';

import { get, post, query } from '../api';
import { useChanges, useEvent, useLoad, useMe } from '../hooks';
import { CreditSettingsPanel } from './CreditSettingsPanel';
import { sessionsByHall } from './sessionsByHall';
import { MAX_CREDITS_PER_HOUR } from '../../../server/credits/creditRule';
import { EventPicker } from '../ui/EventPicker';
import { fieldErrors, FieldFrame, TextField } from '../ui/Field';
import { Loaded } from '../ui/Status';
import { Table } from '../ui/Table';
import type { Clash, Programme, ProgrammeSession } from '../types';

/**
 * onMoved is called with a sentence to show once the move has been accepted. Closing the form is
 * left to the parent in both callbacks.
 */
interface MoveProps {
  session: ProgrammeSession;
  programme: Programme;
  onMoved: (said: string) => void;
  onCancel: () => void;
}

function MoveForm({ session, programme, onMoved, onCancel }: MoveProps) {
  // The fields start from the session's current place and take it from the props on mount alone,
  // so the parent keys the form by session id to start afresh when another session is picked.
  const [day, setDay] = useState(session.day);
  const [start, setStart] = useState(session.start);
  const [end, setEnd] = useState(session.end);
  const [hall, setHall] = useState(session.hall);
  // Undefined means no clash is on show and submitting checks first; a list switches the form to
  // the warning with "Move anyway". Editing a field resets it, since the clashes belong to the
  // values that were checked.
  const [clashes, setClashes] = useState<Clash[]>();
  const [error, setError] = useState<{ field?: string; message: string }>();
  const heading = useRef<HTMLHeadingElement>(null);
  const dayId = useId();
  const hallId = useId();
  // The heading has tabIndex -1 so that it can take focus. Focusing it on mount brings keyboard
  // and screen reader users to the form, which opens away from the button they pressed.
  useEffect(() => heading.current?.focus(), []);
  // Built anew on each render, so the clash check and the move send the same four values as long
  // as no field changes between them.
  const move = { day, start, end, hall };

  // Posts without checking for clashes. It handles its own failure, so the form stays open with
  // the error and onMoved isn't called.
  const doMove = async () => {
    try {
      await post(`sessions/${session.id}/move`, move);
      onMoved(`Moved "${session.name}" to ${day} ${start}–${end} in ${hall}.`);
    } catch (caught) {
      setError(fieldErrors(caught));
    }
  };
  const check = async (event: FormEvent) => {
    event.preventDefault();
    setError(undefined);
    try {
      const found = await get<Clash[]>(`sessions/${session.id}/clashes?${query(move)}`);
      // Clashes stop here and wait for the user; an empty list goes on to the move within the same
      // submit.
      if (found.length > 0) setClashes(found);
      else await doMove();
    } catch (caught) {
      setError(fieldErrors(caught));
    }
  };
  const errorOf = (field: string) => (error?.field === field ? error.message : undefined);

  return (
    <section className="panel move" aria-labelledby="move-heading">
      <h2 id="move-heading" tabIndex={-1} ref={heading}>
        Move “{session.name}”
      </h2>
      <form onSubmit={check} noValidate>
        <div className="row">
          <FieldFrame id={dayId} label="Day" error={errorOf('day')}>
            <select
              id={dayId}
              value={day}
              onChange={(e) => (setDay(e.target.value), setClashes(undefined))}
            >
              {programme.days.map((choice) => (
                <option key={choice}>{choice}</option>
              ))}
            </select>
          </FieldFrame>
          <TextField
            label="Start"
            type="time"
            value={start}
            onChange={(v) => (setStart(v), setClashes(undefined))}
            error={errorOf('start')}
          />
          <TextField
            label="End"
            type="time"
            value={end}
            onChange={(v) => (setEnd(v), setClashes(undefined))}
            error={errorOf('end')}
          />
          <FieldFrame id={hallId} label="Hall" error={errorOf('hall')}>
            <select
              id={hallId}
              value={hall}
              onChange={(e) => (setHall(e.target.value), setClashes(undefined))}
            >
              {programme.halls.map((choice) => (
                <option key={choice}>{choice}</option>
              ))}
            </select>
          </FieldFrame>
        </div>
        {error && !error.field && (
          <p className="error" role="alert">
            {error.message}
          </p>
        )}
        {clashes ? (
          <div className="warning" role="alert">
            <p>
              <strong>Clash in {hall}:</strong> at that time it already has
            </p>
            <ul>
              {clashes.map((clash) => (
                <li key={clash.id}>
                  {clash.start}–{clash.expire} {clash.name}
                </li>
              ))}
            </ul>
            <div className="actions">
              <button type="button" onClick={() => void doMove()}>
                Move anyway
              </button>
              <button type="button" className="secondary" onClick={onCancel}>
                Cancel
              </button>
            </div>
          </div>
        ) : (
          <div className="actions">
            <button type="submit">Move session</button>
            <button type="button" className="secondary" onClick={onCancel}>
              Cancel
            </button>
          </div>
        )}
      </form>
    </section>
  );
}

/**
 * Quarter steps from 0 up to and including the maximum, hence the + 1: a maximum of 2 would give 9
 * entries, 0, 0.25, 0.5 and so on to 2. Quarters are exact in floating point, so a value on a step
 * matches its option.
 */
const CREDIT_STEPS = Array.from({ length: MAX_CREDITS_PER_HOUR * 4 + 1 }, (_, i) => i / 4);

function CreditsPicker({
  session,
  hall,
  onSet,
}: {
  session: ProgrammeSession;
  hall: string;
  onSet: (said: string, isError?: boolean) => void;
}) {
  // The select shows the session's value from the props, so a choice lasts only if the reloaded
  // programme carries it. The page reloads after a failure too.
  const choose = async (creditsPerHour: number) => {
    try {
      await post(`sessions/${session.id}/credits`, { creditsPerHour });
      onSet(`"${session.name}" now gives ${creditsPerHour} credits per hour.`);
    } catch (caught) {
      onSet(fieldErrors(caught).message, true);
    }
  };
  return (
    <select
      aria-label={`Credits per hour for ${session.name} (${session.start}, ${hall})`}
      value={session.creditsPerHour}
      onChange={(e) => void choose(Number(e.target.value))}
    >
      {CREDIT_STEPS.map((step) => (
        <option key={step} value={step}>
          {step}
        </option>
      ))}
    </select>
  );
}

export function ProgrammePage() {
  const me = useMe();
  const { event } = useEvent();
  const { data, error, reload } = useLoad(
    () =>
      event
        ? get<Programme>(`programme?${query({ event: event.id })}`)
        : Promise.resolve(undefined),
    String(event?.id),
  );
  const [dayChoice, setDay] = useState('');
  const [moving, setMoving] = useState<ProgrammeSession>();
  const [said, setSaid] = useState<{ text: string; isError?: boolean }>();
  const dayId = useId();
  // No event id is compared here, so a programme change of another event reloads as well.
  useChanges((change) => change.topic === 'programme', reload);

  return (
    <>
      <h1>Programme</h1>
      <div className="toolbar">
        <EventPicker />
      </div>
      <div aria-live="polite">
        {said && <p className={said.isError ? 'error' : 'done'}>{said.text}</p>}
      </div>
      {event && me?.abilities.includes('credits') && <CreditSettingsPanel eventId={event.id} />}
      <Loaded data={data} error={error}>
        {(programme) => {
          // The choice starts empty and may name a day of a previously picked event, so it is used
          // only if this programme has that day; otherwise the first day is shown.
          const day = programme.days.includes(dayChoice) ? dayChoice : programme.days[0];
          return (
            <>
              <div className="field inline">
                <label htmlFor={dayId}>Day</label>
                <select id={dayId} value={day} onChange={(e) => setDay(e.target.value)}>
                  {programme.days.map((choice) => (
                    <option key={choice}>{choice}</option>
                  ))}
                </select>
              </div>
              {moving && (
                <MoveForm
                  key={moving.id}
                  session={moving}
                  programme={programme}
                  onCancel={() => setMoving(undefined)}
                  onMoved={(text) => {
                    setSaid({ text });
                    setMoving(undefined);
                    reload();
                  }}
                />
              )}
              {sessionsByHall(programme.sessions, day, programme.halls).map((group, index) => (
                <section key={group.hall} aria-labelledby={`hall-${index}`}>
                  <h2 id={`hall-${index}`}>{group.hall}</h2>
                  <Table
                    caption={`Sessions in ${group.hall}`}
                    headers={['Time', 'Session', 'Credits per hour', { hidden: 'Action' }]}
                  >
                    {group.sessions.map((session) => (
                      <tr key={session.id}>
                        <td>
                          {session.start}–{session.end}
                        </td>
                        <td>{session.name}</td>
                        <td>
                          <CreditsPicker
                            session={session}
                            hall={group.hall}
                            onSet={(text, isError) => {
                              setSaid({ text, isError });
                              reload();
                            }}
                          />
                        </td>
                        <td>
                          <button
                            type="button"
                            className="secondary"
                            aria-label={`Move ${session.name} (${session.start}, ${group.hall})`}
                            onClick={() => {
                              // Clears the last message so that an old result isn't read as the
                              // outcome of the new move.
                              setSaid(undefined);
                              setMoving(session);
                            }}
                          >
                            Move
                          </button>
                        </td>
                      </tr>
                    ))}
                  </Table>
                </section>
              ))}
            </>
          );
        }}
      </Loaded>
    </>
  );
}
