import { useEffect, useState } from 'react';

import { imageUrl } from '@/app/backend/config';
import { readJson } from '@/app/backend/session';

/** An event id that a form can send: present, and not the texts "null" or "undefined". */
export function isUsableEventId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isFinite(id);
  return typeof id === 'string' && !['', 'null', 'undefined'].includes(id.trim());
}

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
    void readJson<{ Id?: unknown; Image?: string }>('EventDatas').then((stored) => {
      const record = stored.ok ? stored.value : null;
      const id = record?.Id;
      if (!isUsableEventId(id)) return setLastShown(null);
      return setLastShown({
        eventId: id,
        image: record?.Image ? imageUrl(record.Image) : undefined,
      });
    });
    // The stored event is looked up once, when the form opens without one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return passed ?? lastShown;
}
