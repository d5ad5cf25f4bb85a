// How every benchmark repeats itself and prints what it found. A figure is taken in RUNS runs
// (three unless told) and printed as the median with the lowest and highest beside it; where a
// baseline is measured in the same run (a bare list, a blank export, a blank page), each run's
// figure is divided by that run's baseline, so a busy machine slows both sides of the ratio.
// BENCH_QUICK=1 (or --quick) makes one small run: CI runs every benchmark so, to see that each
// still works, and prints its figures without judging them.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { WEB_ROOT } from '@/e2e/support/server';

const ROOT = resolve(__dirname, '../..');

export const isQuick = process.env.BENCH_QUICK === '1' || process.argv.includes('--quick');

export const RUNS = isQuick ? 1 : Math.max(1, Math.round(Number(process.env.RUNS)) || 3);

/** The full size of a benchmark's data or repetitions, or its small one in quick mode. */
export const sized = <T>(full: T, quick: T): T => (isQuick ? quick : full);

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `measure` `runs` times one after another (never side by side, so runs do not compete). */
export async function inRuns<T>(measure: (run: number) => Promise<T>, runs = RUNS): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run++) results.push(await measure(run));
  return results;
}

export interface Unit {
  suffix: string;
  digits: number;
}

export const MS: Unit = { suffix: ' ms', digits: 0 };
export const PER_SECOND: Unit = { suffix: ' req/s', digits: 0 };
export const TIMES: Unit = { suffix: ' ×', digits: 2 };
export const PERCENT: Unit = { suffix: ' %', digits: 1 };
export const PLAIN: Unit = { suffix: '', digits: 0 };

const shown = (value: number, { suffix, digits }: Unit) =>
  `${value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })}${suffix}`;

/** "123 ms (110–140, 3 runs)"; one run prints its value alone. */
export function spread(measured: readonly number[], unit: Unit = MS): string {
  // A ratio over a baseline of 0 has no value.
  const values = measured.filter(Number.isFinite);
  if (values.length <= 1) return values.length ? shown(values[0], unit) : '-';
  const low = Math.min(...values);
  const high = Math.max(...values);
  const range = `${shown(low, { ...unit, suffix: '' })}–${shown(high, unit)}`;
  return `${shown(median(values), unit)} (${range}, ${values.length} runs)`;
}

/** Each run's figure over the same run's baseline. */
export const ratios = (values: readonly number[], baseline: readonly number[]): number[] =>
  values.map((value, run) => value / baseline[run]);

/** A figure beside its ratio to the baseline: "123 ms (…); 1.22 × (…) the bare list". */
export function againstBaseline(
  values: readonly number[],
  baseline: readonly number[],
  baselineName: string,
  unit: Unit = MS,
): string {
  return `${spread(values, unit)}; ${spread(ratios(values, baseline), TIMES)} ${baselineName}`;
}

/** Prints a heading that says how the figures were taken, then the table. */
export function printFigures(title: string, rows: Record<string, Record<string, string>>): void {
  const how = isQuick ? 'quick mode: one small run, not to be judged' : `${RUNS} runs`;
  console.log(`${title} (${how}):`);
  console.table(rows);
}

/** Builds the web export first when there is none, so a benchmark runs on a fresh clone too. */
export function ensureWebExport(): void {
  if (existsSync(join(WEB_ROOT, 'index.html'))) return;
  execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
}
