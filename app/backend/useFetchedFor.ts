import { useCallback, useRef, useState } from 'react';

/**
 * What a screen fetched for one value of its parameters. Opening a screen that is still in the
 * stack hands it new parameters without mounting it again; until the reply for the new value
 * arrives it shows `empty`, never what it fetched for the previous one, and a late reply for the
 * previous value is dropped.
 */
export function useFetchedFor<T>(key: unknown, empty: T): [T, (forKey: unknown, value: T) => void] {
  const [held, setHeld] = useState<{ key: unknown; value: T }>({ key, value: empty });
  const currentKey = useRef(key);
  currentKey.current = key;
  const keep = useCallback((forKey: unknown, value: T) => {
    if (Object.is(forKey, currentKey.current)) setHeld({ key: forKey, value });
  }, []);
  return [Object.is(held.key, key) ? held.value : empty, keep];
}
