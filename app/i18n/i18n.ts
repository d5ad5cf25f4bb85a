import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { ar } from './catalogues/ar';
import { en } from './catalogues/en';
import type { Language } from './language';
import {
  currentLanguage,
  formattingLocale,
  isLanguage,
  LANGUAGES,
  setCurrentLanguage,
} from './language';

export const resources = { en: { translation: en }, ar: { translation: ar } } as const;

const i18next = createInstance();

// Synchronous, so that the first frame (and every test) already has its texts.
void i18next.use(initReactI18next).init({
  resources,
  lng: currentLanguage(),
  fallbackLng: LANGUAGES[0],
  supportedLngs: LANGUAGES,
  initAsync: false,
  // React escapes what it draws; the texts are not HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
});

// Numbers inside texts (`{{count, number}}`) in the language's own digits.
i18next.services.formatter?.add('number', (value: unknown, lng: string | undefined) =>
  formatNumber(Number(value), (lng as Language | undefined) ?? currentLanguage()),
);

export const i18n = i18next;

/** A text of the current language, for code outside components (alerts, reminders). */
export const t = i18next.t.bind(i18next);

/** A component's texts; it draws again when the language changes. */
export const useText = () => useTranslation().t;

const asLanguage = (code: string | undefined): Language => (isLanguage(code) ? code : LANGUAGES[0]);

i18next.on('languageChanged', (code: string) => setCurrentLanguage(asLanguage(code)));

// Number formats are slow to set up and long lists ask for them per row: one per language and use.
const numberFormats = new Map<string, Intl.NumberFormat>();

function numberFormat(language: Language, useGrouping: boolean): Intl.NumberFormat {
  const key = `${language}:${useGrouping}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(formattingLocale(language), useGrouping ? {} : { useGrouping });
    numberFormats.set(key, format);
  }
  return format;
}

export function formatNumber(value: number, language: Language = currentLanguage()): string {
  return numberFormat(language, true).format(value);
}

/** A text's digits in the language's own (the backend writes times and days with Latin ones). */
export function localDigits(text: string, language: Language = currentLanguage()): string {
  if (language === 'en') return text;
  const digits = numberFormat(language, false);
  return text.replace(/[0-9]/g, (digit) => digits.format(Number(digit)));
}
