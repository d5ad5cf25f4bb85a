/*
 * Shows two independent forms side by side, one posting to `notifications` and one to `push`. Both
 * hand their request to a shared hook, which runs it on submit, keeps the busy flag and turns the
 * result into either a success sentence or an error. An error that names a field is shown at that
 * field, and one without a field below the form. The forms share no state, so sending one leaves
 * the text and messages of the other alone.
 */
import { useState, type FormEvent, type ReactNode } from 'react';

import { post } from '../api';
import { fieldErrors, TextField } from '../ui/Field';

/**
 * Undefined while nothing has failed; without `field` the message concerns the form as a whole.
 */
type Errors = { field?: string; message: string } | undefined;

/** One form: its fields, its button, and what the server said after sending. */
function useSend(send: () => Promise<string>) {
  const [error, setError] = useState<Errors>();
  const [done, setDone] = useState<string>();
  const [busy, setBusy] = useState(false);
  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    setBusy(true);
    // Both earlier results go before the request starts, so an old message is not taken for the
    // answer to this one.
    setError(undefined);
    setDone(undefined);
    try {
      // A rejected `send` skips `setDone`, so an attempt ends with either a success text or an
      // error, not both.
      setDone(await send());
    } catch (caught) {
      setError(fieldErrors(caught));
    } finally {
      // Runs after a failure too; otherwise the submit button would stay disabled.
      setBusy(false);
    }
  };
  const errorOf = (field: string) => (error?.field === field ? error.message : undefined);
  // Errors with a field are left out here, so a form has to ask `errorOf` about each field name
  // the server may answer with.
  const formError = error && !error.field ? error.message : undefined;
  return { submit, errorOf, formError, done, busy };
}

/**
 * The live region is rendered even while it is empty, because screen readers announce text
 * reliably only when it is put into a region that already exists.
 */
function Outcome({ done, error }: { done?: string; error?: string }): ReactNode {
  return (
    <div aria-live="polite">
      {done && <p className="done">{done}</p>}
      {error && <p className="error">{error}</p>}
    </div>
  );
}

function NotificationForm() {
  const [title, setTitle] = useState('');
  const [text, setText] = useState('');
  const form = useSend(async () => {
    const { id } = await post<{ id: number }>('notifications', { title, text });
    // Reached only once the post has succeeded: a rejection leaves the typed text in place to be
    // corrected.
    setTitle('');
    setText('');
    return `Notification ${id} is in the app's notification list.`;
  });
  return (
    <section aria-labelledby="notify-heading" className="panel">
      <h2 id="notify-heading">Notification</h2>
      <p>Added to the notification list that every attendee’s app shows.</p>
      <form onSubmit={form.submit} noValidate>
        <TextField
          label="Title"
          value={title}
          onChange={setTitle}
          error={form.errorOf('title')}
          maxLength={200}
        />
        <TextField
          label="Text"
          value={text}
          onChange={setText}
          error={form.errorOf('text')}
          multiline
        />
        <button type="submit" disabled={form.busy}>
          Add notification
        </button>
      </form>
      <Outcome done={form.done} error={form.formError} />
    </section>
  );
}

function PushForm() {
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [token, setToken] = useState('');
  const form = useSend(async () => {
    const sent = await post<{ id: number; delivered?: number }>('push', { title, body, token });
    // Compared with undefined because 0 is a real answer: 0 gives "reached 0 devices.", 1 gives
    // "reached 1 device.", and a missing count gives the queued text.
    return sent.delivered === undefined
      ? `Push message ${sent.id} is queued; no server process has taken it yet.`
      : `Push message ${sent.id} reached ${sent.delivered} device${sent.delivered === 1 ? '' : 's'}.`;
  });
  return (
    <section aria-labelledby="push-heading" className="panel">
      <h2 id="push-heading">Push message</h2>
      <p>Shown at once on the devices that have the app open.</p>
      <form onSubmit={form.submit} noValidate>
        <TextField
          label="Title"
          value={title}
          onChange={setTitle}
          error={form.errorOf('title')}
          maxLength={200}
        />
        <TextField
          label="Message"
          value={body}
          onChange={setBody}
          error={form.errorOf('body')}
          multiline
        />
        <TextField
          label="Device token (optional)"
          hint="Leave empty to send to every device."
          value={token}
          onChange={setToken}
          error={form.errorOf('token')}
        />
        <figure className="preview" aria-label="Preview">
          <figcaption>Preview</figcaption>
          <div className="push-preview">
            <strong>{title || 'Title'}</strong>
            <span>{body || 'Message'}</span>
          </div>
          <p className="hint">{token ? 'To one device.' : 'To every device.'}</p>
        </figure>
        <button type="submit" disabled={form.busy}>
          {form.busy ? 'Sending…' : 'Send push message'}
        </button>
      </form>
      <Outcome done={form.done} error={form.formError} />
    </section>
  );
}

export function AnnouncementsPage() {
  return (
    <>
      <h1>Announcements</h1>
      <div className="columns">
        <NotificationForm />
        <PushForm />
      </div>
    </>
  );
}
