import type { LetterGroup } from '@/app/ui/letterGroups';
import { groupByLetter, indexLetter, upperInitial } from '@/app/ui/letterGroups';
import type { FacultyMember } from '../records';

export type FacultyGroup = LetterGroup<FacultyMember>;

/** The group of a name: its first character in upper case when that is A to Z, else "#". */
export const groupLetter = (name: unknown): string => indexLetter(upperInitial(name));

/** Members by first letter, A to Z then "#", each group in reply order; empty groups left out. */
export const groupFaculty = (members: readonly FacultyMember[]): FacultyGroup[] =>
  groupByLetter(members, (member) => upperInitial(member.Name));
