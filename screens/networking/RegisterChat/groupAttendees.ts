import type { LetterGroup } from '@/app/ui/letterGroups';
import { groupByLetter } from '@/app/ui/letterGroups';
import type { AttendeeRecord } from '../shared/records';

export type AttendeeGroup = LetterGroup<AttendeeRecord>;

/** Before the list arrives, and when it does not, the directory shows an empty "A". */
export const NO_ATTENDEES: AttendeeGroup[] = [{ letter: 'A', members: [] }];

/**
 * The initial an attendee is filed under. A title is written in front of the name with a full
 * stop ("Dr.Lena"), so the initial follows the first full stop; a missing name files as "1".
 */
export function attendeeInitial(name: unknown): string {
  if (name === null || name === undefined || name === '') return '1';
  const text = String(name);
  // Without a full stop this is the first character.
  return text.charAt(text.indexOf('.') + 1).toUpperCase();
}

/** Attendees by initial, A to Z then "#", each group in reply order; empty groups left out. */
export const groupAttendees = (attendees: readonly AttendeeRecord[]): AttendeeGroup[] =>
  groupByLetter(attendees, (attendee) => attendeeInitial(attendee.Name));
