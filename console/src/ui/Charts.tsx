/*
 * Draws bar and line charts as plain SVG, scaled to a rounded top value from niceCeiling. Each
 * chart also writes its figures into a text summary, which the SVG names as its description for
 * screen readers. With nothing to draw, a short sentence takes the picture's place.
 */
import { useId } from 'react';

import { linePoints, niceCeiling } from './chartScale';

/**
 * Units of the viewBox, not pixels: the drawing scales to whatever size the page gives it.
 */
const WIDTH = 480;
const ROW = 28;

export interface Bar {
  label: string;
  value: number;
}

/** Horizontal bars, each labelled with its name and value, so it reads without the picture. */
export function BarChart({ title, bars, unit }: { title: string; bars: Bar[]; unit: string }) {
  const id = useId();
  // The 0 keeps an empty list from giving -Infinity, and niceCeiling turns 0 into 1, so the
  // division by `top` below is never by zero. A largest value of 37 gives 50.
  const top = niceCeiling(Math.max(0, ...bars.map((bar) => bar.value)));
  const height = Math.max(1, bars.length) * ROW;
  const summary = bars.map((bar) => `${bar.label}: ${bar.value} ${unit}`).join('; ');
  return (
    <figure className="chart">
      <figcaption id={id}>{title}</figcaption>
      {bars.length === 0 ? (
        <p>Nothing yet.</p>
      ) : (
        <svg
          viewBox={`0 0 ${WIDTH} ${height}`}
          role="img"
          aria-labelledby={id}
          aria-describedby={`${id}-d`}
        >
          <desc id={`${id}-d`}>{summary}</desc>
          {bars.map((bar, index) => {
            // Of the width, 160 units go to the label and 40 to the value after the bar. With a
            // top of 50, a value of 37 gives 280 * 37 / 50 = 207.2 units.
            const length = ((WIDTH - 200) * bar.value) / top;
            // The label is the key, so labels must differ within one chart. A long label is cut to
            // 21 characters and an ellipsis, but stays whole in the summary; a zero still draws a
            // bar one unit wide.
            return (
              <g key={bar.label} transform={`translate(0, ${index * ROW})`}>
                <text x={0} y={ROW / 2 + 5} className="chart-label">
                  {bar.label.length > 22 ? `${bar.label.slice(0, 21)}…` : bar.label}
                </text>
                <rect
                  x={160}
                  y={4}
                  width={Math.max(1, length)}
                  height={ROW - 8}
                  className="chart-bar"
                />
                <text x={166 + length} y={ROW / 2 + 5} className="chart-value">
                  {bar.value}
                </text>
              </g>
            );
          })}
        </svg>
      )}
    </figure>
  );
}

export interface Series {
  name: string;
  values: number[];
}

/** Lines over time, one per series, with the times of the first and last point under them. */
export function LineChart({
  title,
  series,
  from,
  until,
}: {
  title: string;
  series: Series[];
  from: string;
  until: string;
}) {
  const id = useId();
  const height = 160;
  // One scale for all series, so that their lines can be compared.
  const top = niceCeiling(Math.max(0, ...series.flatMap((line) => line.values)));
  // Values 3, 8, 5 read as "now 5, most 8"; a series without values reads as 0 for both.
  const summary = series
    .map(
      (line) => `${line.name}: now ${line.values.at(-1) ?? 0}, most ${Math.max(0, ...line.values)}`,
    )
    .join('; ');
  // The viewBox starts left of and above the origin to make room for the top value, and ends below
  // the axis for the times. Line and legend take their class from the same index, so both must
  // walk `series` in the same order; a fifth series shares the first one's class.
  return (
    <figure className="chart">
      <figcaption id={id}>{title}</figcaption>
      {series.length === 0 ? (
        <p>No samples yet today.</p>
      ) : (
        <>
          <svg
            viewBox={`-30 -10 ${WIDTH + 40} ${height + 30}`}
            role="img"
            aria-labelledby={id}
            aria-describedby={`${id}-d`}
          >
            <desc id={`${id}-d`}>{summary}</desc>
            <line x1={0} y1={height} x2={WIDTH} y2={height} className="chart-axis" />
            <text x={-28} y={6} className="chart-value">
              {top}
            </text>
            <text x={0} y={height + 16} className="chart-label">
              {from}
            </text>
            <text x={WIDTH} y={height + 16} textAnchor="end" className="chart-label">
              {until}
            </text>
            {series.map((line, index) => (
              <polyline
                key={line.name}
                points={linePoints(line.values, top, WIDTH, height)}
                className={`chart-line line-${index % 4}`}
              />
            ))}
          </svg>
          <ul className="legend">
            {series.map((line, index) => (
              <li key={line.name}>
                <span className={`swatch line-${index % 4}`} aria-hidden="true" />
                {line.name}
              </li>
            ))}
          </ul>
        </>
      )}
    </figure>
  );
}
