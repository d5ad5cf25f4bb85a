/*
 * Puts together names for people and companies from short lists, using the Random it is given. The
 * number and order of draws matter, since the caller's later data comes from the same Random.
 */
import type { Random } from './random';

// Invented names built from syllables; they belong to nobody.
const FIRST_START = [
  'A',
  'Be',
  'Ca',
  'Da',
  'E',
  'Fa',
  'Ga',
  'Ha',
  'I',
  'Ja',
  'Ka',
  'La',
  'Ma',
  'Na',
  'O',
  'Pa',
  'Qui',
  'Ra',
  'Sa',
  'Ta',
  'U',
  'Va',
  'Wi',
  'Xa',
  'Yo',
  'Za',
];
const FIRST_MIDDLE = ['la', 'ri', 'no', 'ven', 'mi', 'sa', 'dor', 'li', 'ne', 'ta'];
const FIRST_END = ['a', 'o', 'en', 'is', 'el', 'ia', 'an', 'us', 'ine', 'ar'];
const LAST_START = [
  'Kor',
  'Bel',
  'Ost',
  'Mar',
  'Tren',
  'Vel',
  'Dal',
  'Sor',
  'Ham',
  'Lin',
  'Rav',
  'Pel',
  'Gar',
  'Ned',
  'Ul',
  'Far',
  'Cal',
  'Yst',
  'Zem',
  'Wen',
];
const LAST_END = [
  'ova',
  'berg',
  'ani',
  'ell',
  'mont',
  'sen',
  'ard',
  'ez',
  'quist',
  'oni',
  'ström',
  'ak',
  'ias',
  'win',
];
const ACCENTED = ['Élodie', 'Ömer', 'Åsa', 'Ünal', 'Émile', 'Çelin', 'Øyvind', 'Íris'];
const PARTICLES = ['de', 'van', 'al', 'da', 'le'];

export const TITLES = ['Dr.', 'Prof.', 'Mr.', 'Mrs.', 'Ms.', 'Engr.'];

/**
 * A given start replaces the first draw; about half the names have no middle, so "Be" and "el"
 * give "Beel", or "Beriel" with "ri".
 */
export function firstName(random: Random, start?: string): string {
  const head = start ?? random.pick(FIRST_START);
  const middle = random.chance(0.5) ? random.pick(FIRST_MIDDLE) : '';
  return head + middle + random.pick(FIRST_END);
}

export function lastName(random: Random): string {
  return random.pick(LAST_START) + random.pick(LAST_END);
}

// The faculty index groups by initial: cover A to Z first, then add the awkward cases
// (lower-case particles, accented initials, a leading digit).
export function facultyName(random: Random, index: number): string {
  // FIRST_START holds 26 entries, one per letter in alphabetical order, so index 6 gives a name
  // with "Ga". Keep that order and count.
  if (index < 26) return `${firstName(random, FIRST_START[index])} ${lastName(random)}`;
  // The first match wins: 34 gets a particle, 38 an accented name, 29 a leading digit, and 323,
  // divisible by both 17 and 19, a particle. A list shorter than 30 names has no special case
  // apart from possibly the digit.
  if (index % 17 === 0) return `${random.pick(PARTICLES)} ${lastName(random)} ${firstName(random)}`;
  if (index % 19 === 0) return `${random.pick(ACCENTED)} ${lastName(random)}`;
  if (index % 29 === 0) return `${random.int(2, 9)}D Imaging Group ${lastName(random)}`;
  return `${firstName(random)} ${lastName(random)}`;
}

export function companyName(random: Random): string {
  const kinds = [
    'Labs',
    'Medical',
    'Health',
    'Diagnostics',
    'Instruments',
    'Care',
    'Pharma',
    'Systems',
  ];
  return `${lastName(random)} ${random.pick(kinds)}`;
}
