import { useEffect, useRef, useState } from 'react';

import { call } from '../../../app/backend/calls';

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
  const [days, setDays] = useState<D[]>([]);
  const [dayIndex, setDayIndex] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const read = useRef(readDays);

  useEffect(() => {
    call(
      endpoint,
      { EventId: eventId },
      {
        onGood: ({ Answer }) => {
          setDays(read.current(Answer));
          setDayIndex(0);
        },
        onEnd: () => setLoading(false),
      },
    );
  }, [endpoint, eventId]);

  return { days, dayIndex, setDayIndex, isLoading };
}
