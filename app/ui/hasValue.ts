/** An id counts as given unless it is missing, null or the empty text. */
export const hasValue = (id: unknown): id is number | string =>
  id !== undefined && id !== null && id !== '';
