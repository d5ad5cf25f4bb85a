/** Whether a reply value is a record (an object that is not a list). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A list answer, or null when the backend sent another shape. Entries that are not records
 * (a null, a bare text) are dropped, since no row can be drawn from them.
 */
export const asList = <T>(answer: unknown): T[] | null =>
  Array.isArray(answer) ? (answer.filter(isRecord) as T[]) : null;

/** The records of a list answer; any other shape counts as an empty list. */
export const listOf = <T>(answer: unknown): T[] => asList<T>(answer) ?? [];

/**
 * A record answer laid over `defaults`: a field the reply leaves out, or sends with another type
 * than its default's (a null for a text, say), keeps the default; fields without a default come
 * as they are. Any other shape than a record gives the defaults.
 */
export function withDefaults<T extends object>(answer: unknown, defaults: T): T {
  if (!isRecord(answer)) return defaults;
  const merged: Record<string, unknown> = { ...answer };
  for (const [field, fallback] of Object.entries(defaults)) {
    const value = answer[field];
    const fits = fallback === null || fallback === undefined || typeof value === typeof fallback;
    if (!fits || value === null || value === undefined) merged[field] = fallback;
  }
  return merged as T;
}

/** An id handed on from a reply or a route, as calls send it: a number or a text, else null. */
export const asId = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;
