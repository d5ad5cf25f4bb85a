/*
 * Collects an e-mail address and password, posts them as a new session and tells the parent
 * through onSignedIn when that succeeds. A failure is shown as a message at a form field.
 */
import { useState, type FormEvent } from 'react';

import { ApiError, post } from '../api';
import { TextField } from '../ui/Field';

export function SignIn({ onSignedIn }: { onSignedIn: () => void }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<{ field?: string; message: string }>();
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    setBusy(true);
    setError(undefined);
    try {
      await post('session', { email, password });
      onSignedIn();
    } catch (caught) {
      const message = caught instanceof Error ? caught.message : 'The sign-in failed.';
      // An ApiError that names a field puts the message there. One without a field, or a network
      // failure, puts it at the password, so the user still sees it.
      setError({
        field: caught instanceof ApiError ? (caught.field ?? 'password') : 'password',
        message,
      });
    } finally {
      // Frees the button after a failure, so that another attempt can be made.
      setBusy(false);
    }
  };

  return (
    <main className="sign-in" id="main">
      <h1>Staff console</h1>
      <p>Korvana Conference: sign in with your staff account.</p>
      <form onSubmit={submit} noValidate>
        <TextField
          label="E-mail address"
          type="email"
          autoComplete="username"
          value={email}
          onChange={setEmail}
          error={error?.field === 'email' ? error.message : undefined}
          required
        />
        <TextField
          label="Password"
          type="password"
          autoComplete="current-password"
          value={password}
          onChange={setPassword}
          error={error?.field === 'password' ? error.message : undefined}
          required
        />
        <button type="submit" disabled={busy}>
          Sign in
        </button>
      </form>
    </main>
  );
}
