/*
 * Checks the parts cut from year-first texts. Months "13" and "00" look up MONTHS[12] and
 * MONTHS[-1], both undefined, so they give the empty text.
 */
import { convertDay, convertMonth } from './dates';

describe('date texts', () => {
  it.each([
    ['2027-06-05', 'June'],
    ['2027-07-30', 'July'],
    ['2027-01-01', 'Jan'],
    ['2027-09-01', 'Sep'],
    ['2027-13-01', ''],
    ['2027-00-01', ''],
    ['2027-x-01', ''],
    ['2027', ''],
  ])('convertMonth(%s) is %j', (text, month) => {
    expect(convertMonth(text)).toBe(month);
  });

  it.each([
    ['2027-06-05', '05'],
    ['2027-06-25', '25'],
    ['2027-06', ''],
  ])('convertDay(%s) is %j', (text, day) => {
    expect(convertDay(text)).toBe(day);
  });
});
