/*
 * Tables of cases for how a value becomes five stars and for which of two values is shown.
 */
import { filledStars, shownValue } from './starFill';

/**
 * Draws the booleans as text so that a failure is readable: 3.5 fills indexes 0 to 3, giving four
 * stars.
 */
const picture = (value: number) =>
  filledStars(value)
    .map((isFilled) => (isFilled ? '★' : '☆'))
    .join('');

describe('star fill', () => {
  it.each([
    [0, '☆☆☆☆☆'],
    [1, '★☆☆☆☆'],
    [3, '★★★☆☆'],
    [3.5, '★★★★☆'],
    [0.2, '★☆☆☆☆'],
    [5, '★★★★★'],
    [7, '★★★★★'],
    [-1, '☆☆☆☆☆'],
  ])('value %p shows %s', (value, stars) => {
    expect(picture(value)).toBe(stars);
  });

  it.each([
    [undefined, 2, 2],
    [null, 2, 2],
    [0, 3, 3],
    [4, 1, 4],
    [Number.NaN, 1, 1],
  ])('given %p with own value %p, the stars show %p', (itm, own, shown) => {
    expect(shownValue(itm, own)).toBe(shown);
  });
});
