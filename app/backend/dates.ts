import { t } from '../i18n/i18n';

const MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

/** Month abbreviation of a year-first date text such as "2027-06-05"; "" for no valid month. */
export function convertMonth(text: string): string {
  const part = String(text ?? '').split('-')[1] ?? '';
  if (!/^\d+$/.test(part.trim())) return '';
  const month = MONTHS[Number(part) - 1];
  return month ? t(`common.months.${month}`) : '';
}

/** Day part of a year-first date text, unchanged ("05" stays "05"). */
export function convertDay(text: string): string {
  return String(text ?? '').split('-')[2] ?? '';
}

/** The date part in the Persian calendar with Persian digits. */
export function converttimes(text: string): string {
  return new Date(text).toLocaleDateString('fa-IR');
}
