import { useSyncExternalStore } from 'react';

import { deviceLanguageTags } from '../platform/deviceLanguages';

/** The languages the app speaks; the first is the one it falls back to. */
export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set(['ar']);

export const isLanguage = (value: unknown): value is Language =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

export const isRightToLeft = (language: Language) => RIGHT_TO_LEFT.has(language);

/** The first of the device's preferred languages that the app speaks, else English. */
export function deviceLanguage(): Language {
  try {
    for (const tag of deviceLanguageTags()) {
      const code = tag.split('-')[0].toLowerCase();
      if (isLanguage(code)) return code;
    }
  } catch {
    // A platform without locale information speaks the fallback.
  }
  return LANGUAGES[0];
}

/**
 * The locale that dates and numbers are written in: Arabic with its own digits (some engines
 * default Arabic to Latin digits), English as the backend's texts are.
 */
export const formattingLocale = (language: Language) =>
  language === 'ar' ? 'ar-u-nu-arab' : 'en-GB';

let spoken: Language = deviceLanguage();
const languageListeners = new Set<() => void>();

/** The language the app speaks now; the texts set it as their language changes. */
export const currentLanguage = (): Language => spoken;

export function setCurrentLanguage(language: Language): void {
  if (language === spoken) return;
  spoken = language;
  languageListeners.forEach((listener) => listener());
}

function onLanguageChange(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => languageListeners.delete(listener);
}

/** The current language, for components that format by it; they draw again when it changes. */
export const useLanguage = (): Language =>
  useSyncExternalStore(onLanguageChange, currentLanguage, currentLanguage);
