import { t } from '../i18n/i18n';

/** Something the attendee may be reminded of, with the instant it starts. */
export interface RemindableItem {
  key: string;
  title: string;
  hall: string;
  /** Start time text, shown in the reminder. */
  start: string;
  startsAt: number;
}

/** One local notification. */
export interface Reminder {
  id: string;
  at: number;
  title: string;
  body: string;
}

/** Reminder lead times that the profile offers, in minutes; none means reminders are off. */
export const REMINDER_CHOICES = [5, 10, 15, 30, 60] as const;

/**
 * A reminder `minutes` before each item, for items whose reminder time is still ahead; nothing
 * when reminders are off.
 */
export function planReminders(
  items: readonly RemindableItem[],
  minutes: number | null,
  now: number,
): Reminder[] {
  if (!minutes || minutes <= 0) return [];
  return items
    .map((item) => ({
      id: `agenda-${item.key}`,
      at: item.startsAt - minutes * 60_000,
      title: item.title,
      body: [t('reminders.startsAt', { time: item.start }), item.hall].filter(Boolean).join(', '),
    }))
    .filter((reminder) => reminder.at > now)
    .sort((a, b) => a.at - b.at);
}

const sameReminder = (a: Reminder, b: Reminder) =>
  a.at === b.at && a.title === b.title && a.body === b.body;

/** What to cancel and what to schedule so that the scheduled reminders become `next`. */
export function reschedule(
  scheduled: readonly Reminder[],
  next: readonly Reminder[],
): { cancel: string[]; schedule: Reminder[] } {
  const wanted = new Map(next.map((reminder) => [reminder.id, reminder]));
  const kept = new Map(
    scheduled
      .filter((reminder) => {
        const match = wanted.get(reminder.id);
        return match !== undefined && sameReminder(reminder, match);
      })
      .map((reminder) => [reminder.id, reminder]),
  );
  return {
    cancel: scheduled.filter((reminder) => !kept.has(reminder.id)).map((reminder) => reminder.id),
    schedule: next.filter((reminder) => !kept.has(reminder.id)),
  };
}
