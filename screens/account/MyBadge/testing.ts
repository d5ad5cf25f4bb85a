// Reads the drawn badge codes back: the QR code through a decoder, the barcode by its bars.
import { BARS } from 'jsbarcode/src/barcodes/CODE128/constants';
import jsQR from 'jsqr';

const QUIET = 4;
const SCALE = 4;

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

const START_C = 105;
const START_B = 104;
const STOP_PATTERN = '1100011101011';

/** Decodes a Code 128 symbol drawn as rectangles (`M x,y h w v h h-w z`) of `barWidth` per module. */
export function decodeCode128Path(d: string, barWidth: number): string | null {
  const rects = [...d.matchAll(/M([\d.]+),[\d.]+h([\d.]+)/g)].map(([, x, w]) => ({
    from: Math.round(Number(x) / barWidth),
    modules: Math.round(Number(w) / barWidth),
  }));
  const last = rects.at(-1);
  if (!last) return null;
  const bits = Array.from({ length: last.from + last.modules }, () => '0');
  for (const { from, modules } of rects) bits.fill('1', from, from + modules);
  const binary = bits.join('');
  if (!binary.endsWith(STOP_PATTERN)) return null;
  const symbols: number[] = [];
  for (let at = 0; at + 11 <= binary.length - STOP_PATTERN.length; at += 11) {
    const index = BARS.indexOf(Number(binary.slice(at, at + 11)));
    if (index < 0) return null;
    symbols.push(index);
  }
  const [start, ...rest] = symbols;
  const checksum = rest.pop();
  const sum = rest.reduce((total, value, i) => total + value * (i + 1), start);
  if (checksum !== sum % 103) return null;
  let set = start;
  let text = '';
  // Set C holds digit pairs 00 to 99 and 100 switches to set B; in set B 99 switches to set C.
  for (const value of rest) {
    if (set === START_C && value < 100) text += String(value).padStart(2, '0');
    else if (set === START_C && value === 100) set = START_B;
    else if (set === START_B && value === 99) set = START_C;
    else if (set === START_B && value < 95) text += String.fromCharCode(value + 32);
    else return null;
  }
  return text;
}
