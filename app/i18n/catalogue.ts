/** Plural forms beyond English's `_one` and `_other`, which other languages may add to a key. */
type PluralExtras<T> = {
  [
    K in keyof T as K extends `${infer Base}_other`
      ? `${Base}_${'zero' | 'two' | 'few' | 'many'}`
      : never
  ]?: string;
};

/**
 * The shape every language's catalogue has: each key of the English one, holding a text (so a
 * key missing from a language, or one that English lacks, fails the type check).
 */
export type CatalogueOf<T> = {
  [K in keyof T]: T[K] extends string ? string : CatalogueOf<T[K]>;
} & PluralExtras<T>;
