/*
 * Puts a reading of the device's clock into the reader's language, with a weekday only when
 * `dayShift` shows that the device's date differs from the event's.
 */
import type { Language } from '../i18n/language';
import { formattingLocale } from '../i18n/language';
import { localDigits, t } from '../i18n/i18n';
import type { DeviceTime } from './eventTime';

const two = (value: number) => String(value).padStart(2, '0');

/** "06:00 your time", or with the device's weekday when its date is another: "Thu 18:00 your time". */
export function deviceTimeText(device: DeviceTime, language: Language): string {
  const { year, month, day, hour, minute } = device.wall;
  const time = localDigits(`${two(hour)}:${two(minute)}`, language);
  if (device.dayShift === 0) return t('time.yourTime', { time, lng: language });
  // The wall date becomes a UTC midnight and is formatted in UTC too, so the device's own zone
  // cannot move the weekday.
  const weekday = new Intl.DateTimeFormat(formattingLocale(language), {
    weekday: 'short',
    timeZone: 'UTC',
  }).format(Date.UTC(year, month - 1, day));
  return t('time.yourDayTime', { day: weekday, time, lng: language });
}
