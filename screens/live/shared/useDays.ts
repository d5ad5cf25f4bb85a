import { useState } from 'react';

import { useRead } from '@/app/backend/useRead';

export interface DayList<D> {
  days: D[];
  dayIndex: number;
  setDayIndex: (index: number) => void;
  isLoading: boolean;
}

/**
 * The event's days, asked for once when the screen is first shown, and the chosen one: the
 * first at the start and after the reply. A reply that is not good leaves no days.
 */
export function useDays<D>(
  endpoint: 'LiveProgram' | 'HistoryEventsFiles',
  eventId: number | string,
  readDays: (answer: unknown) => D[],
): DayList<D> {
  const [dayIndex, setDayIndex] = useState(0);
  const { data: days, isLoading } = useRead<typeof endpoint, D[]>({
    endpoint,
    body: { EventId: eventId },
    read: readDays,
    empty: [],
    handlers: { onGood: () => setDayIndex(0) },
  });
  return { days, dayIndex, setDayIndex, isLoading };
}
