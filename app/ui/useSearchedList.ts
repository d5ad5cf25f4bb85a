import { useMemo, useState } from 'react';

import { searchByField } from './searchByField';

/** The search text of a list and the entries it leaves, following each change of the text. */
export function useSearchedList<T>(entries: readonly T[], fieldOf: (entry: T) => unknown) {
  const [searched, setSearched] = useState('');
  const shown = useMemo(
    () => searchByField(entries, searched, fieldOf),
    [entries, searched, fieldOf],
  );
  return { searched, setSearched, shown };
}
