import { useEffect, useState } from 'react';

import { imageUrl } from '@/app/backend/config';
import { isUsableEventId, lastShownEvent } from '@/app/backend/gates';
import { isRecord } from '@/app/backend/replyLists';
import { useRead } from '@/app/backend/useRead';
import type { BackendReply } from '@/contract/endpoints';
import { useLanguage } from '@/app/i18n/language';

export interface LoginTarget {
  eventId: number | string;
  image?: string;
}

/**
 * The event to sign in to: the one passed, else the one whose home was shown last (the
 * stored `EventDatas`). `undefined` while storage is read, `null` when there is none.
 */
export function useLoginTarget(eventId: unknown, image: string | undefined) {
  const passed = isUsableEventId(eventId) ? { eventId, image } : null;
  const [lastShown, setLastShown] = useState<LoginTarget | null | undefined>(
    passed ? null : undefined,
  );

  useEffect(() => {
    if (passed) return;
    void lastShownEvent().then(setLastShown);
    // The stored event is looked up once, when the form opens without one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return passed ?? lastShown;
}

/** The event's name in the attendee's language where the backend gives it; empty until known. */
export function useEventName(target: LoginTarget | null | undefined): string {
  const isArabic = useLanguage() === 'ar';
  const { data } = useRead({
    endpoint: 'GetEventDetails',
    body: { Id: target?.eventId ?? '' },
    isOff: !target,
    read: (answer) => {
      if (!isRecord(answer)) return undefined;
      const name = (isArabic && answer.NameAr) || answer.Name;
      return typeof name === 'string' ? name : undefined;
    },
    empty: '',
  });
  return data;
}

export interface OtherEvent extends LoginTarget {
  name: string;
}

/** The event a refused address did register for, when the backend names one. */
export function registeredElsewhere(reply: BackendReply): OtherEvent | null {
  const event = reply.RegisteredFor;
  if (!isRecord(event) || !isUsableEventId(event.Id) || typeof event.Name !== 'string') return null;
  const image = typeof event.Image === 'string' && event.Image ? imageUrl(event.Image) : undefined;
  return { eventId: event.Id, name: event.Name, image };
}
