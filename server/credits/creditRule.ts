// How attendance at the door turns into continuing-education credits. Pure: the database
// hands it the scans, the sessions and the event's cap, and stores nothing it computes.

export type ScanDirection = 'in' | 'out';

export interface Scan {
  direction: ScanDirection;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface CreditSession {
  id: number;
  /** The event's calendar day, `YYYY-MM-DD`: the day cap counts per day. */
  day: string;
  /** Milliseconds since the epoch. */
  start: number;
  end: number;
  creditsPerHour: number;
}

export interface SessionCredits {
  sessionId: number;
  day: string;
  minutes: number;
  /** In quarters of a credit before the day cap. */
  credits: number;
}

export interface CreditStatement {
  sessions: SessionCredits[];
  days: { day: string; earned: number; credited: number }[];
  total: number;
}

/** The answer of the door to one scan, given the scans of that attendee and session so far. */
export type ScanOutcome = 'in' | 'out' | 'already in' | 'not in';

const MINUTE = 60_000;
const QUARTERS = 4;

/** Staff give credits in steps of a quarter: 0, 0.25, 0.5 … */
export const isQuarterStep = (value: number) =>
  Number.isFinite(value) && value >= 0 && Number.isInteger(value * QUARTERS);
export const MAX_CREDITS_PER_HOUR = 6;
export const MAX_DAY_CAP = 24;

/** A door scan is refused when it would leave out before in, or in twice without an out. */
export function judgeScan(previous: Scan[], direction: ScanDirection): ScanOutcome {
  const isIn = previous.length > 0 && previous[previous.length - 1].direction === 'in';
  if (direction === 'in') return isIn ? 'already in' : 'in';
  return isIn ? 'out' : 'not in';
}

export interface Presence {
  in: number;
  /** Absent while the attendee has not checked out. */
  out?: number;
}

/**
 * Each check-in with the check-out that ends it. Scans the door refused never reach the store,
 * but an in twice or an out first (two doors, an old queue) keeps the first in and drops the
 * stray out.
 */
export function presencePeriods(scans: Scan[]): Presence[] {
  const ordered = [...scans].sort((a, b) => a.at - b.at);
  const periods: Presence[] = [];
  let open: Presence | undefined;
  for (const scan of ordered) {
    if (scan.direction === 'in') {
      if (!open) periods.push((open = { in: scan.at }));
    } else if (open) {
      open.out = scan.at;
      open = undefined;
    }
  }
  return periods;
}

/** The time present: each check-in to its check-out, or to the session's end, cut to the session. */
export function minutesPresent(scans: Scan[], session: Pick<CreditSession, 'start' | 'end'>) {
  let present = 0;
  for (const period of presencePeriods(scans)) {
    const until = Math.min(period.out ?? session.end, session.end);
    present += Math.max(0, until - Math.max(period.in, session.start));
  }
  return Math.floor(present / MINUTE);
}

/** The session's credits in proportion to the minutes, rounded down to a quarter credit. */
export function creditsFor(minutes: number, creditsPerHour: number): number {
  // The small epsilon keeps 45 minutes at 1 credit an hour from landing just under 0.75.
  const quarters = Math.floor((minutes * creditsPerHour * QUARTERS) / 60 + 1e-9);
  return quarters / QUARTERS;
}

export function creditStatement(
  sessions: CreditSession[],
  scansBySession: ReadonlyMap<number, Scan[]>,
  dayCap: number,
): CreditStatement {
  const attended: SessionCredits[] = [];
  for (const session of sessions) {
    const scans = scansBySession.get(session.id);
    if (!scans?.length) continue;
    const minutes = minutesPresent(scans, session);
    attended.push({
      sessionId: session.id,
      day: session.day,
      minutes,
      credits: creditsFor(minutes, session.creditsPerHour),
    });
  }
  const earnedByDay = new Map<string, number>();
  for (const entry of attended)
    earnedByDay.set(entry.day, (earnedByDay.get(entry.day) ?? 0) + entry.credits);
  const days = [...earnedByDay]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([day, earned]) => ({ day, earned, credited: Math.min(earned, dayCap) }));
  return {
    sessions: attended,
    days,
    total: days.reduce((sum, day) => sum + day.credited, 0),
  };
}
