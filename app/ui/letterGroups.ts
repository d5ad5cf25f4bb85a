/** The letters of an index strip: A to Z, then "#" for everything else. */
export const INDEX_LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;

export interface LetterGroup<T> {
  letter: string;
  members: T[];
}

const A = 65;
const OTHERS = INDEX_LETTERS.length - 1;

/** The place of an initial in the strip: A to Z in turn, anything else with "#" at the end. */
function letterPosition(initial: string): number {
  const code = initial.length === 1 ? initial.charCodeAt(0) - A : -1;
  return code >= 0 && code < OTHERS ? code : OTHERS;
}

/** The group of an initial: itself when it is an index letter, else "#". */
export const indexLetter = (initial: string): string => INDEX_LETTERS[letterPosition(initial)];

/** The first character of a text in upper case; a missing text has none. */
export const upperInitial = (text: unknown): string =>
  String(text ?? '')
    .charAt(0)
    .toUpperCase();

/**
 * Items by initial, A to Z then "#", each group in the order given; empty groups left out.
 * `initialOf` names an item's initial; anything that is no index letter goes under "#".
 */
export function groupByLetter<T>(
  items: readonly T[],
  initialOf: (item: T) => string,
): LetterGroup<T>[] {
  const buckets: T[][] = INDEX_LETTERS.map(() => []);
  for (const item of items) buckets[letterPosition(initialOf(item))].push(item);
  return INDEX_LETTERS.map((letter, position) => ({ letter, members: buckets[position] })).filter(
    (group) => group.members.length > 0,
  );
}
