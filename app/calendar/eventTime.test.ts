import { i18n } from '../i18n/i18n';
import { deviceTimeText } from './deviceTimeText';
import { deviceTimeOf } from './eventTime';

const DUBAI = 'Asia/Dubai';

describe("the device's clock beside the event's", () => {
  it.each([
    // event day and time (Dubai unless named), device zone, what the device shows
    ['2027-06-05', '09:00', DUBAI, 'America/New_York', '01:00 your time'],
    ['2027-12-05', '09:00', DUBAI, 'America/New_York', '00:00 your time'],
    ['2027-06-05', '02:00', DUBAI, 'America/New_York', 'Fri 18:00 your time'],
    ['2027-12-05', '09:00', DUBAI, 'Europe/London', '05:00 your time'],
    ['2027-06-05', '09:00', DUBAI, 'Europe/London', '06:00 your time'],
    ['2027-06-05', '09:00', DUBAI, 'Asia/Kolkata', '10:30 your time'],
    ['2027-06-05', '23:00', DUBAI, 'Asia/Kolkata', 'Sun 00:30 your time'],
    // New York moves its clocks on in the night of 14 March: three hours apart become four.
    ['2027-03-14', '09:00', DUBAI, 'America/New_York', '00:00 your time'],
    ['2027-03-14', '12:00', DUBAI, 'America/New_York', '04:00 your time'],
    // An event in a zone that changes: London on the morning its summer time begins.
    ['2027-03-28', '00:30', 'Europe/London', DUBAI, '04:30 your time'],
    ['2027-03-28', '09:00', 'Europe/London', DUBAI, '12:00 your time'],
  ])('%s %s in %s reads on a device in %s as "%s"', (day, clock, eventZone, deviceZone, shown) => {
    const device = deviceTimeOf(day, clock, eventZone, deviceZone);
    expect(device && deviceTimeText(device, 'en')).toBe(shown);
  });

  it.each([
    ['a device on the same clock', '2027-06-05', '09:00', DUBAI, DUBAI],
    ['an event without a zone (floating times)', '2027-06-05', '09:00', undefined, 'Asia/Kolkata'],
    ['a zone the device does not know', '2027-06-05', '09:00', 'Mars/Olympus', 'Asia/Kolkata'],
    ['a time that is no time', '2027-06-05', 'TBA', DUBAI, 'Asia/Kolkata'],
    ['a day that is no day', '2027-02-30', '09:00', DUBAI, 'Asia/Kolkata'],
  ])('adds nothing for %s', (_case, day, clock, eventZone, deviceZone) => {
    expect(deviceTimeOf(day, clock, eventZone, deviceZone)).toBeUndefined();
  });

  it('writes Arabic with Arabic digits and weekday', () => {
    const device = deviceTimeOf('2027-06-05', '02:00', DUBAI, 'America/New_York');
    expect(device && deviceTimeText(device, 'ar')).toBe('الجمعة ١٨:٠٠ بتوقيتك');
    expect(i18n.language).toBe('en');
  });
});
