import { useEffect, useState } from 'react';

import { post } from '../backend/calls';
import { asList } from '../backend/replyLists';
import { useFetchedFor } from './useFetchedFor';

const NONE: never[] = [];

/** A list fetched once when the screen is first shown, with the loading overlay up meanwhile. */
export function useList<T>(endpoint: string, body: Record<string, unknown>) {
  const key = JSON.stringify(body);
  const [items, keepItems] = useFetchedFor<T[]>(key, NONE);
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    post(endpoint, JSON.parse(key), {
      onGood: ({ Answer }) => keepItems(key, asList<T>(Answer) ?? NONE),
      onEnd: () => setLoading(false),
    });
  }, [endpoint, key, keepItems]);
  return { items, isLoading };
}
