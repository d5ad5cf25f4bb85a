/*
 * Edits one event's credit settings in two separate ways: a form for the day cap and
 * accreditation, and a button that opens or closes the certificates. Both post to the same path
 * but with different fields, so neither sends the other's values. Both successes end in one shared
 * function of the panel, which shows a message and loads the settings again. A form failure stays
 * inside the form, while a failure of the button appears in the panel's message line.
 */
import { useId, useState, type FormEvent } from 'react';

import { get, post, query } from '../api';
import { useLoad } from '../hooks';
import { MAX_DAY_CAP } from '../../../server/credits/creditRule';
import { fieldErrors, FieldFrame, TextField } from '../ui/Field';
import { Loaded } from '../ui/Status';
import type { CreditSettings } from '../types';

/**
 * Without `isError` the text is shown as a success.
 */
type Said = { text: string; isError?: boolean };

function SettingsForm({
  eventId,
  settings,
  onSaved,
}: {
  eventId: number;
  settings: CreditSettings;
  onSaved: (said: Said) => void;
}) {
  // Kept as the typed string, so an unfinished entry can stand in the input; it becomes a number
  // only when saved.
  const [dayCap, setDayCap] = useState(String(settings.dayCap));
  const [text, setText] = useState(settings.accreditationText);
  const [number, setNumber] = useState(settings.accreditationNumber);
  const [error, setError] = useState<{ field?: string; message: string }>();
  // Ties the label, the input and the error text together; the id is unique even if the form is on
  // the page more than once.
  const capId = useId();
  // With an error for `dayCap`, only `errorOf('dayCap')` returns the message and the other fields
  // get undefined.
  const errorOf = (field: string) => (error?.field === field ? error.message : undefined);

  const save = async (event: FormEvent) => {
    // Keeps the browser from sending the form itself and leaving the page.
    event.preventDefault();
    setError(undefined);
    try {
      // The form is `noValidate`, so the input's min, max and step do not stop a submit. The
      // number goes out as typed, and an empty input goes out as 0 because `Number('')` is 0.
      await post(`credits/settings?${query({ event: eventId })}`, {
        dayCap: Number(dayCap),
        accreditationText: text,
        accreditationNumber: number,
      });
      // The success text is handed to the panel, because this form's own state is lost when the
      // panel gives it a new key.
      onSaved({ text: 'Saved the credit settings.' });
    } catch (caught) {
      setError(fieldErrors(caught));
    }
  };
  // Read once because the frame, `aria-invalid` and `aria-describedby` must agree on whether there
  // is an error.
  const capError = errorOf('dayCap');

  return (
    <form onSubmit={save} noValidate>
      <div className="row">
        <FieldFrame id={capId} label="Credits per day at most" error={capError}>
          <input
            id={capId}
            type="number"
            inputMode="decimal"
            min={0.25}
            max={MAX_DAY_CAP}
            step={0.25}
            value={dayCap}
            aria-invalid={capError ? true : undefined}
            aria-describedby={capError ? `${capId}-error` : undefined}
            onChange={(e) => setDayCap(e.target.value)}
          />
        </FieldFrame>
        <TextField
          label="Accreditation number"
          value={number}
          onChange={setNumber}
          maxLength={100}
          error={errorOf('accreditationNumber')}
        />
      </div>
      <TextField
        label="Accreditation text (printed on the certificate)"
        multiline
        value={text}
        onChange={setText}
        maxLength={1000}
        error={errorOf('accreditationText')}
      />
      {error && !error.field && (
        <p className="error" role="alert">
          {error.message}
        </p>
      )}
      <div className="actions">
        <button type="submit">Save credit settings</button>
      </div>
    </form>
  );
}

/** An admin's settings of the event's credits: the day cap, the accreditation, the certificates. */
export function CreditSettingsPanel({ eventId }: { eventId: number }) {
  // The event id is the key, so another event loads its own settings and a late answer for the
  // earlier one is dropped.
  const { data, error, reload } = useLoad(
    () => get<CreditSettings>(`credits/settings?${query({ event: eventId })}`),
    String(eventId),
  );
  const [said, setSaid] = useState<Said>();
  const [version, setVersion] = useState(0);
  // Shared end of both kinds of save. The reload matters for the certificates: their text and
  // button are drawn from the loaded settings, not from what was just sent.
  const saved = (text: Said) => {
    setSaid(text);
    setVersion((n) => n + 1);
    reload();
  };
  // Takes the wanted state; the button passes the opposite of the loaded `certificatesOpen`.
  const setOpen = async (isOpen: boolean) => {
    // Clears the last message first, so that it does not stand there while the new request runs.
    setSaid(undefined);
    try {
      await post(`credits/settings?${query({ event: eventId })}`, { certificatesOpen: isOpen });
      saved({
        text: isOpen ? 'Certificates are open.' : 'Certificates are closed until the event ends.',
      });
    } catch (caught) {
      // Only the message is used, since a button has no field to show an error at. The settings
      // are not loaded again, so the button keeps its state.
      setSaid({ text: fieldErrors(caught).message, isError: true });
    }
  };

  return (
    <section className="panel spaced" aria-labelledby="credit-settings-heading">
      <h2 id="credit-settings-heading">Continuing-education credits</h2>
      <Loaded data={data} error={error}>
        {(settings) => (
          <>
            <SettingsForm
              key={`${eventId}-${version}`}
              eventId={eventId}
              settings={settings}
              onSaved={saved}
            />
            <div className="actions">
              <p>
                {settings.certificatesOpen
                  ? 'Certificates are open: attendees can download theirs now.'
                  : 'Certificates open by themselves once the event has ended.'}
              </p>
              <button
                type="button"
                className={settings.certificatesOpen ? 'secondary' : undefined}
                onClick={() => void setOpen(!settings.certificatesOpen)}
              >
                {settings.certificatesOpen ? 'Close certificates' : 'Open certificates'}
              </button>
            </div>
          </>
        )}
      </Loaded>
      <div aria-live="polite">
        {said && <p className={said.isError ? 'error' : 'done'}>{said.text}</p>}
      </div>
    </section>
  );
}
