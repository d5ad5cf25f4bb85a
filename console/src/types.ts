// The shapes the console's API answers with, taken from the server's own queries.
import type { listAudit } from '../../server/db/audit';
import type {
  attendeeCreditsPage,
  creditSessions,
  sessionAttendancePage,
} from '../../server/db/creditReports';
import type { CreditSettings } from '../../server/db/credits';
import type { listCommentsForStaff, listFeedback } from '../../server/db/feedback';
import type { eventsWithHalls, figuresOf } from '../../server/db/figures';
import type { listHallQuestions } from '../../server/db/live';
import type { findClashes } from '../../server/db/programmeChanges';
import type { Ability, StaffRole } from '../../server/staff/roles';

/**
 * Unwraps a query function's promise and takes one element of its list, so a column changed in the
 * query changes the type here too. The `never[]` parameters let a function match whatever
 * arguments it takes.
 */
type RowOf<F extends (...args: never[]) => Promise<unknown[]>> = Awaited<ReturnType<F>>[number];

export type { StaffChange as Change } from '../../server/db/staffChanges';

export interface Me {
  email: string;
  role: StaffRole;
  abilities: Ability[];
}

export type EventChoice = RowOf<typeof eventsWithHalls>;
export type Question = RowOf<typeof listHallQuestions>;
export type Clash = RowOf<typeof findClashes>;
export type FeedbackItem = RowOf<typeof listFeedback>;
export type StaffComment = RowOf<typeof listCommentsForStaff>;
export type AuditEntry = RowOf<typeof listAudit>;
export type Figures = Awaited<ReturnType<typeof figuresOf>>;
export type { CreditSettings };
export type CreditSession = RowOf<typeof creditSessions>;
/**
 * This query's type is one answer and not a list, so RowOf does not fit; NonNullable drops any
 * null or undefined from it.
 */
export type SessionAttendance = NonNullable<Awaited<ReturnType<typeof sessionAttendancePage>>>;
export type AttendeeCredits = Awaited<ReturnType<typeof attendeeCreditsPage>>;

/**
 * Written by hand, so the compiler does not tie it to a query. sessionsByHall orders `start` and
 * `end` as text, which follows the clock only with padded hours: "09:00" sorts before "10:00",
 * "9:00" after it.
 */
export interface ProgrammeSession {
  id: number;
  name: string;
  day: string;
  hall: string;
  start: string;
  end: string;
  creditsPerHour: number;
}

export interface Programme {
  days: string[];
  halls: string[];
  sessions: ProgrammeSession[];
}
