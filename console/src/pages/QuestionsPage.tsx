/*
 * Lets staff work through the questions asked in one hall of an event, with open and handled ones
 * in separate lists. QuestionsPage picks the hall, loads its questions and splits them by whether
 * closed is null. An open question carries its own answer form, whose actions go through useAct
 * with the page's reload as the follow-up, so a question changes lists when fresh data says it is
 * closed. Change notices for the same event and hall trigger the same reload.
 */
import { useId, useState } from 'react';

import { get, query } from '../api';
import { useAct, useChanges, useEvent, useLoad } from '../hooks';
import { EventPicker } from '../ui/EventPicker';
import { Loaded, timeOf } from '../ui/Status';
import type { Question } from '../types';

/**
 * The answer draft lives in this component, and the page keys it by question id, so a reload that
 * adds or removes other questions doesn't hand the draft to the wrong one.
 */
function OpenQuestion({ question, onDone }: { question: Question; onDone: () => void }) {
  const [answer, setAnswer] = useState('');
  const { act: send, error, setError } = useAct(onDone);
  const id = useId();
  // Prefixes the question's own path: 'close' on question 12 becomes questions/12/close.
  const act = (path: string, body: object) => send(`questions/${question.id}/${path}`, body);
  // Uses || rather than ??, so an empty name also falls back to the e-mail address.
  const who = question.name || question.email;
  return (
    <li className="card question">
      <p className="meta">
        <strong>{who}</strong>
        {question.badge && <span className="badge">{question.badge}</span>}
        <time dateTime={question.createdAt}>{timeOf(question.createdAt)}</time>
      </p>
      <p className="message" id={`${id}-question`}>
        {question.message}
      </p>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          // Blank or whitespace-only answers stop here with a hint and nothing is sent. The trim
          // is for this test alone; the answer goes out as typed.
          if (answer.trim() === '')
            return setError('Write an answer first, or mark the question answered.');
          void act('answer', { text: answer });
        }}
      >
        <label htmlFor={id}>Answer to {who}</label>
        {error && (
          <p className="error" id={`${id}-error`}>
            {error}
          </p>
        )}
        <textarea
          id={id}
          rows={2}
          value={answer}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          onChange={(event) => setAnswer(event.target.value)}
        />
        <div className="actions">
          <button type="submit" aria-describedby={`${id}-question`}>
            Send answer
          </button>
          <button
            type="button"
            className="secondary"
            aria-describedby={`${id}-question`}
            onClick={() => void act('close', { as: 'answered' })}
          >
            Mark answered
          </button>
          <button
            type="button"
            className="secondary"
            aria-describedby={`${id}-question`}
            onClick={() => void act('close', { as: 'dismissed' })}
          >
            Dismiss
          </button>
        </div>
      </form>
    </li>
  );
}

/**
 * Read-only view of a closed question. A closed value other than 'dismissed' is labelled Answered,
 * and an empty answers list simply draws nothing.
 */
function HandledQuestion({ question }: { question: Question }) {
  return (
    <li className="card handled">
      <p className="meta">
        <strong>{question.name || question.email}</strong>
        <time dateTime={question.createdAt}>{timeOf(question.createdAt)}</time>
        <span className="badge">{question.closed === 'dismissed' ? 'Dismissed' : 'Answered'}</span>
      </p>
      <p className="message">{question.message}</p>
      {question.answers.map((answer, index) => (
        <p key={index} className="answer">
          Answer: {answer.text}
        </p>
      ))}
    </li>
  );
}

export function QuestionsPage() {
  const { event } = useEvent();
  const halls = event?.halls ?? [];
  const [hallChoice, setHall] = useState('');
  // The choice counts only while the event has a hall of that name, so switching events can't
  // leave a stale one selected. Otherwise the first live hall wins, then the first hall: with A, B
  // (live) and C and no choice, B is used. An event without halls gives undefined.
  const hall = halls.some((entry) => entry.name === hallChoice)
    ? hallChoice
    : (halls.find((h) => h.isLive) ?? halls[0])?.name;
  const hallId = useId();
  // Event and hall together identify the data, so changing either one changes the key.
  const key = `${event?.id}/${hall}`;
  const { data, error, reload } = useLoad(
    () =>
      event && hall
        ? get<Question[]>(`questions?${query({ event: event.id, hall })}`)
        : Promise.resolve([]),
    key,
  );
  useChanges(
    (change) =>
      change.topic === 'questions' && change.eventId === event?.id && change.hallName === hall,
    reload,
  );

  return (
    <>
      <h1>Live questions</h1>
      <div className="toolbar">
        <EventPicker />
        <div className="field inline">
          <label htmlFor={hallId}>Hall</label>
          <select id={hallId} value={hall ?? ''} onChange={(e) => setHall(e.target.value)}>
            {halls.map((entry) => (
              <option key={entry.name} value={entry.name}>
                {entry.name}
                {entry.isLive ? ' (live)' : ''}
              </option>
            ))}
          </select>
        </div>
      </div>
      <Loaded data={data} error={error}>
        {(questions) => {
          // The two filters are exact opposites, so a question lands in one list or the other, and
          // both keep the order the API sent.
          const open = questions.filter((question) => question.closed === null);
          const handled = questions.filter((question) => question.closed !== null);
          return (
            <div className="columns">
              <section aria-labelledby="open-heading">
                <h2 id="open-heading">Open ({open.length})</h2>
                {open.length === 0 ? (
                  <p>No open questions in this hall.</p>
                ) : (
                  <ul className="cards" aria-live="polite">
                    {open.map((question) => (
                      <OpenQuestion key={question.id} question={question} onDone={reload} />
                    ))}
                  </ul>
                )}
              </section>
              <section aria-labelledby="handled-heading">
                <h2 id="handled-heading">Handled</h2>
                {handled.length === 0 ? (
                  <p>Nothing handled yet.</p>
                ) : (
                  <ul className="cards">
                    {handled.map((question) => (
                      <HandledQuestion key={question.id} question={question} />
                    ))}
                  </ul>
                )}
              </section>
            </div>
          );
        }}
      </Loaded>
    </>
  );
}
