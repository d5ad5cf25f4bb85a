/*
 * Compares the Arabic catalogue with the English one for missing keys, differing placeholders and
 * leftover Latin letters. Both trees are flattened once into maps from dotted path to text, which
 * all the tests share.
 */
import { ar } from './catalogues/ar';
import { en } from './catalogues/en';

type Tree = { [key: string]: string | Tree };

/**
 * Joins nested keys with dots, so `{ a: { b: 'x' } }` becomes `a.b` → `x`.
 */
function texts(tree: Tree, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') found.set(path, value);
    else texts(value, `${path}.`).forEach((text, inner) => found.set(inner, text));
  }
  return found;
}

const PLURAL = /_(zero|one|two|few|many|other)$/;
const baseOf = (key: string) => key.replace(PLURAL, '');
/**
 * Finds the names only, so `{{count, number}}` gives `count`; sorting lets a translation use them
 * in another order.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)/g)].map((match) => match[1]).sort();

const english = texts(en);
const arabic = texts(ar);

// Names stay as they are in every language: the brand, the maker, English named in itself.
const NAMES = new Set(['settings.languageNames.en']);
const NAMED_WORDS = /Korvana Conference( Company LLC)?|@NimbrelServices/g;

describe('the catalogues', () => {
  it('give every English key in Arabic, in every plural form Arabic has', () => {
    const arabicForms = new Intl.PluralRules('ar').resolvedOptions().pluralCategories;
    // Each English plural key asks for every Arabic form of its base, so `_one` and `_other` yield
    // the same keys twice; the Set below removes the repeats.
    const wanted = [...english.keys()].flatMap((key) =>
      PLURAL.test(key) ? arabicForms.map((form) => `${baseOf(key)}_${form}`) : [key],
    );
    expect([...new Set(wanted)].filter((key) => !arabic.has(key))).toEqual([]);
    expect([...arabic.keys()].filter((key) => !english.has(key) && !PLURAL.test(key))).toEqual([]);
  });

  it('fill in the same values in every language', () => {
    const differing = [...arabic].filter(([key, text]) => {
      // An Arabic form that English lacks, such as `_few`, is compared with the English `_other`
      // text. `count` is ignored on both sides, so a form may put the number in words.
      const source = english.get(key) ?? english.get(`${baseOf(key)}_other`) ?? '';
      const wanted = placeholders(source).filter((name) => name !== 'count');
      return (
        placeholders(text)
          .filter((name) => name !== 'count')
          .join() !== wanted.join()
      );
    });
    expect(differing).toEqual([]);
  });

  it('leave no English in Arabic but names and the brand', () => {
    const latin = [...arabic].filter(
      ([key, text]) =>
        !NAMES.has(key) &&
        /[A-Za-z]/.test(text.replace(/\{\{[^}]*\}\}/g, '').replace(NAMED_WORDS, '')),
    );
    expect(latin).toEqual([]);
  });
});
