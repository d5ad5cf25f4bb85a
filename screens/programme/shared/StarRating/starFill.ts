export const STAR_COUNT = 5;

/** The value the stars show: the given one when it is a non-zero number, else the control's own. */
export function shownValue(itm: number | null | undefined, own: number): number {
  return typeof itm === 'number' && itm !== 0 && !Number.isNaN(itm) ? itm : own;
}

/** Star k (1 to 5) is filled when k − 1 < v: 3.5 fills four, anything above 5 fills all. */
export function filledStars(value: number): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_, index) => index < value);
}
