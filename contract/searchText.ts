// Accents of Latin, Greek and Cyrillic letters decompose into these marks; the marks of other
// scripts (Arabic vowels, Indic vowel signs, kana voicing) are part of the letters and stay.
const ACCENTS = /[\u0300-\u036f]/g;

/** A text as the search compares it: without case and accents, other scripts as they are. */
export const foldForSearch = (text: string): string =>
  text.normalize('NFD').replace(ACCENTS, '').normalize('NFC').toLowerCase();

/** The folded query, with runs of spaces made one; empty when there is nothing to look for. */
export const foldQuery = (query: string): string =>
  foldForSearch(query.trim().replace(/\s+/g, ' '));
