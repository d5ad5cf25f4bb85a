/**
 * The entries whose text under one field holds the searched text, ignoring case, in list order.
 * An empty search keeps every entry, and so does an entry that carries no such field at all
 * (absent or null), whatever is searched.
 */
export function searchByField<T>(
  entries: readonly T[],
  searched: string,
  fieldOf: (entry: T) => unknown,
): T[] {
  if (searched === '') return [...entries];
  const wanted = searched.toLowerCase();
  return entries.filter((entry) => {
    const field = fieldOf(entry);
    return field === undefined || field === null || String(field).toLowerCase().includes(wanted);
  });
}
