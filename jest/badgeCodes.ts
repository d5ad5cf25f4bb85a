// Reads the drawn badge codes back through barcode readers: the QR code from its path's runs,
// the Code 128 symbol from its bars.
import { BitArray, Code128Reader } from '@zxing/library';
import jsQR from 'jsqr';

const QUIET = 4;
const SCALE = 4;
/** The light margin a reader needs on either side of a Code 128 symbol. */
const QUIET_MODULES = 10;

/** The QR renderer draws each run of dark modules as a line through the middle of its row. */
export function decodeQrPath(d: string, cellSize: number, size: number): string | null {
  const modules = Math.round(size / cellSize);
  const dark = new Set<string>();
  const runs = d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g);
  for (const [, x1, y, x2] of runs) {
    const row = Math.floor(Number(y) / cellSize);
    for (
      let col = Math.round(Number(x1) / cellSize);
      col < Math.round(Number(x2) / cellSize);
      col += 1
    ) {
      dark.add(`${row},${col}`);
    }
  }
  const side = (modules + 2 * QUIET) * SCALE;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const [row, col] = [Math.floor(y / SCALE) - QUIET, Math.floor(x / SCALE) - QUIET];
      if (dark.has(`${row},${col}`)) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(pixels, side, side)?.data ?? null;
}

/**
 * Decodes a Code 128 symbol drawn as rectangles (`M x,y h w v h h-w z`). Its narrowest bar is
 * one module wide: every symbol ends on one.
 */
export function decodeCode128Path(d: string): string | null {
  const bars = [...d.matchAll(/M([\d.]+),[\d.]+h([\d.]+)/g)].map(([, x, w]) => ({
    x: Number(x),
    width: Number(w),
  }));
  if (bars.length === 0) return null;
  const moduleWidth = Math.min(...bars.map((bar) => bar.width));
  const last = bars[bars.length - 1];
  const modules = Math.round((last.x + last.width) / moduleWidth);
  const row = new BitArray(modules + 2 * QUIET_MODULES);
  for (const bar of bars) {
    const from = Math.round(bar.x / moduleWidth);
    for (let module = 0; module < Math.round(bar.width / moduleWidth); module += 1) {
      row.set(QUIET_MODULES + from + module);
    }
  }
  try {
    return new Code128Reader().decodeRow(0, row, new Map()).getText();
  } catch {
    return null;
  }
}
