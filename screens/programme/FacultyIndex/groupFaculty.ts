import type { FacultyMember } from '../shared/records';

export const GROUP_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;

export interface FacultyGroup {
  letter: string;
  members: FacultyMember[];
}

/** The group of a name: its first character in upper case when that is A to Z, else "#". */
export function groupLetter(name: unknown): string {
  const first = String(name ?? '')
    .charAt(0)
    .toUpperCase();
  return (GROUP_LETTERS as readonly string[]).includes(first) ? first : '#';
}

/** Members by first letter, A to Z then "#", each group in reply order; empty groups left out. */
export function groupFaculty(members: readonly FacultyMember[]): FacultyGroup[] {
  const groups = new Map<string, FacultyMember[]>(GROUP_LETTERS.map((letter) => [letter, []]));
  for (const member of members) groups.get(groupLetter(member.Name))?.push(member);
  return GROUP_LETTERS.filter((letter) => groups.get(letter)?.length).map((letter) => ({
    letter,
    members: groups.get(letter) ?? [],
  }));
}
