/*
 * Checks the fade at both ends and halfway: (126.67 + 190) / 2 must give 0.5, compared loosely
 * because thirds are inexact.
 */
import { stripOpacity } from './stripOpacity';

describe('fading strip opacity', () => {
  // H = 1000 → T = 380: transparent up to 126.67, opaque from 190.
  it.each([
    [0, 0],
    [126, 0],
    [380 / 3, 0],
    [(380 / 3 + 190) / 2, 0.5],
    [190, 1],
    [1000, 1],
    [-50, 0],
  ])('at offset %d is %d', (offset, opacity) => {
    expect(stripOpacity(offset, 1000)).toBeCloseTo(opacity, 6);
  });
});
