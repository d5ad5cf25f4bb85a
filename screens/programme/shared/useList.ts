import { useEffect, useState } from 'react';

import { post } from '../../../app/backend/calls';
import { asList } from './records';

/** A list fetched once when the screen is first shown, with the loading overlay up meanwhile. */
export function useList<T>(endpoint: string, body: Record<string, unknown>) {
  const [items, setItems] = useState<T[]>([]);
  const [isLoading, setLoading] = useState(true);
  const key = JSON.stringify(body);
  useEffect(() => {
    post(endpoint, JSON.parse(key), {
      onGood: ({ Answer }) => setItems(asList<T>(Answer) ?? []),
      onEnd: () => setLoading(false),
    });
  }, [endpoint, key]);
  return { items, isLoading };
}
