import { onSavedReplyServed, tagCallsWith } from '../backend/replyStore';
import { navigationRef } from '../navigation/navigationRef';
import { t } from '../i18n/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The quiet line over a screen that shows kept replies: how long ago they arrived. */
export function savedAgoText(savedAt: number, now: number): string {
  const age = Math.max(0, now - savedAt);
  if (age < MINUTE) return t('savedAgo.justNow');
  if (age < HOUR) return t('savedAgo.minutes', { count: Math.floor(age / MINUTE) });
  if (age < DAY) return t('savedAgo.hours', { count: Math.floor(age / HOUR) });
  return t('savedAgo.days', { count: Math.floor(age / DAY) });
}

type Listener = () => void;

/**
 * For each screen (by its route key), the arrival time of the oldest kept reply it was shown in
 * place of a live one. A screen keeps what it fetched until it leaves the stack, so the age stays.
 */
export function createSavedAges() {
  const oldest = new Map<string, number>();
  const listeners = new Set<Listener>();
  return {
    note(owner: string | undefined, savedAt: number) {
      if (owner === undefined) return;
      const known = oldest.get(owner);
      if (known !== undefined && known <= savedAt) return;
      oldest.set(owner, savedAt);
      listeners.forEach((listener) => listener());
    },
    of: (owner: string | undefined) => (owner === undefined ? undefined : oldest.get(owner)),
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const savedAges = createSavedAges();
// A call belongs to the screen on top when it is sent: screens send theirs as they open.
tagCallsWith(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));
onSavedReplyServed(({ owner, savedAt }) => savedAges.note(owner, savedAt));
