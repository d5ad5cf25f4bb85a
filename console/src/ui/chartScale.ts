/** The top of a chart's value axis: 1, 2 or 5 times a power of ten, at or above the largest value. */
export function niceCeiling(largest: number): number {
  if (!(largest > 0)) return 1;
  const power = 10 ** Math.floor(Math.log10(largest));
  const step = [1, 2, 5, 10].find((factor) => factor * power >= largest) ?? 10;
  return step * power;
}

/** Points of a line over the chart's width and height, the first value at the left. */
export function linePoints(values: number[], top: number, width: number, height: number): string {
  const stepX = values.length > 1 ? width / (values.length - 1) : 0;
  return values
    .map(
      (value, index) =>
        `${(index * stepX).toFixed(1)},${(height - (value / top) * height).toFixed(1)}`,
    )
    .join(' ');
}
