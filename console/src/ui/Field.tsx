/*
 * Builds form fields whose label, hint and error are tied to the control by ids. TextField makes
 * the id and the control, and FieldFrame draws the label and notes around it. fieldErrors turns a
 * caught value into a message and, when known, the field it belongs to.
 */
import { useId, type ReactNode } from 'react';

interface FieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  // Shown under the field and announced with it.
  error?: string;
  hint?: string;
  multiline?: boolean;
  /**
   * Ignored with `multiline`, as is `autoComplete`.
   */
  type?: 'text' | 'email' | 'password' | 'time' | 'date';
  autoComplete?: string;
  required?: boolean;
  maxLength?: number;
}

/** A labelled text field with its hint and its error beside it. */
export function TextField(props: FieldProps) {
  const id = useId();
  // The suffixes must match the ids FieldFrame gives its notes. With neither note this is empty,
  // and the attribute is left out below.
  const notes = [props.hint && `${id}-hint`, props.error && `${id}-error`]
    .filter(Boolean)
    .join(' ');
  const shared = {
    id,
    value: props.value,
    required: props.required,
    maxLength: props.maxLength,
    'aria-invalid': props.error ? true : undefined,
    'aria-describedby': notes || undefined,
  };
  return (
    <FieldFrame id={id} label={props.label} hint={props.hint} error={props.error}>
      {props.multiline ? (
        <textarea {...shared} rows={3} onChange={(e) => props.onChange(e.target.value)} />
      ) : (
        <input
          {...shared}
          type={props.type ?? 'text'}
          autoComplete={props.autoComplete}
          onChange={(e) => props.onChange(e.target.value)}
        />
      )}
    </FieldFrame>
  );
}

/**
 * The control passed as children must carry the same `id`, or the label points at nothing, and
 * must name the notes in its own aria-describedby.
 */
export function FieldFrame({
  id,
  label,
  hint,
  error,
  children,
}: {
  id: string;
  label: string;
  hint?: string;
  error?: string;
  children: ReactNode;
}) {
  return (
    <div className={error ? 'field has-error' : 'field'}>
      <label htmlFor={id}>{label}</label>
      {hint && (
        <p className="hint" id={`${id}-hint`}>
          {hint}
        </p>
      )}
      {error && (
        <p className="error" id={`${id}-error`}>
          {error}
        </p>
      )}
      {children}
    </div>
  );
}

/** Field errors from a refused request: the one the server named, else the form's own. */
export function fieldErrors(error: unknown): { field?: string; message: string } {
  // Goes by shape, not class, so a plain object with a message will do; null or a thrown string
  // gets the general text.
  if (error && typeof error === 'object' && 'message' in error) {
    const field = 'field' in error && typeof error.field === 'string' ? error.field : undefined;
    return { field, message: String(error.message) };
  }
  return { message: 'Something went wrong.' };
}
