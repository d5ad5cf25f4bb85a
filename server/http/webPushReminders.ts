/*
 * Polls for bookings that are about to start and sends each due reminder through web push. Every
 * look works out the due bookings from the database, claims each one there, and sends only what it
 * managed to claim. The claim is the memory between looks: a booking stays due until its start, so
 * later looks find it again and must be turned away.
 */
import type { Db } from '../db/connection';
import { instantIn } from '../credits/wallClock';
import { eventTimeZone } from '../db/programmeChanges';
import {
  claimReminder,
  forgetRemindersBefore,
  remindableBookings,
  subscriptionsFor,
  type RemindableBooking,
} from '../db/webPush';
import type { WebPushSender } from './webPush';

export const REMINDER_CHECK_MS = 30_000;
const DAY_MS = 86_400_000;

const dayText = (instant: number) => new Date(instant).toISOString().slice(0, 10);

interface Due {
  booking: RemindableBooking;
  remindAt: number;
  startsAt: number;
}

async function dueReminders(db: Db, now: number): Promise<Due[]> {
  // Every zone's today lies within a day of UTC's; leads are at most a day.
  const days = [-1, 0, 1, 2].map((offset) => dayText(now + offset * DAY_MS));
  // Tested with has() below, because an event without a zone is kept as undefined and need not be
  // looked up again for its next booking.
  const zones = new Map<number, string | undefined>();
  const due: Due[] = [];
  for (const booking of await remindableBookings(db, days)) {
    if (!zones.has(booking.eventId))
      zones.set(booking.eventId, await eventTimeZone(db, booking.eventId));
    const timeZone = zones.get(booking.eventId) ?? booking.deviceTimeZone ?? 'UTC';
    const startsAt = instantIn(booking.day, booking.start, timeZone);
    if (startsAt === undefined) continue;
    const remindAt = startsAt - booking.minutes * 60_000;
    // A 10:30 start with a 15 minute lead is due from 10:15 up to, but not including, 10:30, so a
    // look that comes late still sends it.
    if (remindAt <= now && now < startsAt) due.push({ booking, remindAt, startsAt });
  }
  return due;
}

/** Sends the reminders that are due and not sent yet; resolves how many were sent. */
export async function sendDueReminders(db: Db, sender: WebPushSender, now = Date.now()) {
  await forgetRemindersBefore(db, new Date(now - 2 * DAY_MS).toISOString());
  let sent = 0;
  for (const { booking, remindAt, startsAt } of await dueReminders(db, now)) {
    const claim = {
      token: booking.token,
      itemKey: booking.itemKey,
      remindAt: new Date(remindAt).toISOString(),
    };
    // Claiming comes before sending, so a send that throws costs that one reminder instead of
    // repeating it; the bookings not yet claimed are found again by the next look.
    if (!(await claimReminder(db, claim))) continue;
    const message = {
      title: booking.title,
      body: [`Starts at ${booking.start}`, booking.hall].filter(Boolean).join(', '),
      data: { screen: 'MyAgenda', kind: 'reminder', tag: `agenda-${booking.itemKey}` },
      token: booking.token,
    };
    // Whole seconds left until the start, but at least 60: 90.5 seconds left gives 90, 20 seconds
    // left gives 60.
    const ttl = Math.max(60, Math.floor((startsAt - now) / 1000));
    sent += await sender.sendToAll(message, await subscriptionsFor(db, booking.token), ttl);
  }
  return sent;
}

/**
 * Looks for due reminders at once and then every half minute, one look at a time; returns the
 * stop function.
 */
export function startReminders(db: Db, sender: WebPushSender, intervalMs = REMINDER_CHECK_MS) {
  let looking: Promise<void> = Promise.resolve();
  let isLooking = false;
  const look = () => {
    if (isLooking) return;
    isLooking = true;
    looking = sendDueReminders(db, sender)
      .then(() => undefined)
      .catch((error: unknown) => console.error('reminders failed', error))
      .finally(() => (isLooking = false));
  };
  look();
  const timer = setInterval(look, intervalMs);
  timer.unref();
  return async () => {
    clearInterval(timer);
    // A look under way still uses the database, so the caller may close the connection only after
    // this resolves.
    await looking;
  };
}
