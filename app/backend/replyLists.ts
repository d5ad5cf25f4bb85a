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
