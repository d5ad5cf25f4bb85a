import type { LetterGroup } from '@/app/ui/letterGroups';
import { groupByLetter, INDEX_LETTERS } from '@/app/ui/letterGroups';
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

/**
 * The groups with more attendees joined at the end of theirs, in the order of the letters; only
 * the groups that gain members are new. Nothing to join leaves the groups as they are.
 */
export function joinAttendees(
  groups: readonly AttendeeGroup[],
  more: readonly AttendeeRecord[],
): AttendeeGroup[] {
  if (more.length === 0) return groups as AttendeeGroup[];
  const byLetter = new Map(
    groups.filter((group) => group.members.length > 0).map((group) => [group.letter, group]),
  );
  for (const group of groupAttendees(more)) {
    const known = byLetter.get(group.letter);
    byLetter.set(
      group.letter,
      known ? { letter: group.letter, members: [...known.members, ...group.members] } : group,
    );
  }
  return INDEX_LETTERS.flatMap((letter) => byLetter.get(letter) ?? []);
}
