import type { Db } from './connection';
import { getSetting } from './site';

/** An event's names in Arabic, where the congress gave them: the event's own and its halls'. */
export interface ArabicNames {
  NameAr?: string;
  /** A hall's Arabic name under the name that the programme gives it. */
  HallNamesAr?: Record<string, string>;
}

const arabicNamesKey = (eventId: number) => `names_ar:${eventId}`;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Only the fields that hold texts; a setting that is no such record gives nothing. */
function readArabicNames(text: string | undefined): ArabicNames {
  if (text === undefined) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null) return {};
  const { NameAr, HallNamesAr } = value as Record<string, unknown>;
  const halls =
    typeof HallNamesAr === 'object' && HallNamesAr !== null
      ? Object.fromEntries(Object.entries(HallNamesAr).filter(([, name]) => isText(name)))
      : {};
  return {
    ...(isText(NameAr) ? { NameAr } : {}),
    ...(Object.keys(halls).length > 0 ? { HallNamesAr: halls as Record<string, string> } : {}),
  };
}

export async function eventArabicNames(db: Db, eventId: number): Promise<ArabicNames> {
  return readArabicNames(await getSetting(db, arabicNamesKey(eventId)));
}

export function arabicNamesSetting(eventId: number, names: ArabicNames) {
  return { key: arabicNamesKey(eventId), value: JSON.stringify(names) };
}
