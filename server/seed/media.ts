/*
 * Keeps a list of demo pictures and PDFs by file name, each with a function that makes its bytes.
 * Asking for a file returns its name at once for use in a row; writeTo later runs the functions
 * and stores the results. Random draws happen when a picture is asked for, not when it is drawn,
 * so skipping writeTo does not shift later random data.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Canvas, type Rgb } from './png';
import { writePdf } from './pdf';
import type { Random } from './random';

export const PALETTE: Rgb[] = [
  [179, 65, 128],
  [63, 127, 191],
  [46, 157, 110],
  [217, 130, 43],
  [104, 84, 186],
  [30, 140, 160],
  [200, 70, 70],
  [90, 110, 130],
];

/**
 * Just a name to put in rows; MediaSet does not produce this file.
 */
export const CLIP = 'demo-clip.mp4';
/** A quarter of an hour of test picture: what the demo halls stream. */
export const HALL_STREAM = 'live-hall.mp4';

// Files are made lazily: tests that need no pictures skip the drawing entirely.
export class MediaSet {
  private files = new Map<string, () => Buffer>();

  constructor(private random: Random) {}

  picture(name: string, width = 480, height = 300): string {
    const file = `${name}.png`;
    // A known name returns before any random draw, and the size from the first call stays.
    if (this.files.has(file)) return file;
    const colours = [
      this.random.pick(PALETTE),
      this.random.pick(PALETTE),
      this.random.pick(PALETTE),
    ];
    // Positions and radii are fractions, scaled to the card size in drawCard.
    const shapes = Array.from({ length: 4 }, () => ({
      x: this.random.next(),
      y: this.random.next(),
      r: 0.08 + this.random.next() * 0.2,
      round: this.random.chance(0.6),
    }));
    this.files.set(file, () => drawCard(width, height, colours, shapes));
    return file;
  }

  /**
   * Unlike picture, a repeated name replaces the earlier content.
   */
  document(name: string, title: string, lines: string[]): string {
    const file = `${name}.pdf`;
    this.files.set(file, () => writePdf(title, lines));
    return file;
  }

  writeTo(dir: string, overwrite: boolean): number {
    mkdirSync(dir, { recursive: true });
    let written = 0;
    for (const [file, make] of this.files) {
      const target = path.join(dir, file);
      // Checked before make runs, so a kept file costs no drawing and is not counted.
      if (!overwrite && existsSync(target)) continue;
      writeFileSync(target, make());
      written += 1;
    }
    return written;
  }
}

type Shape = { x: number; y: number; r: number; round: boolean };

/**
 * Goes halfway to white: [179, 65, 128] becomes [217, 160, 192].
 */
function lighter([r, g, b]: Rgb): Rgb {
  return [r + (255 - r) / 2, g + (255 - g) / 2, b + (255 - b) / 2].map(Math.round) as Rgb;
}

function drawCard(width: number, height: number, colours: Rgb[], shapes: Shape[]): Buffer {
  const canvas = new Canvas(width, height, colours[0]);
  canvas.gradient(colours[0], lighter(colours[1]));
  shapes.forEach((shape, index) => {
    const size = shape.r * Math.min(width, height);
    const colour = index % 2 === 0 ? lighter(colours[2]) : colours[2];
    if (shape.round) canvas.circle(shape.x * width, shape.y * height, size, colour);
    else canvas.rect(shape.x * width - size, shape.y * height - size, size * 2, size * 1.2, colour);
  });
  // Painted after the shapes so that none shows through the white band; on a 300-pixel card it
  // starts at row 246.
  canvas.rect(0, height * 0.82, width, height * 0.18, [255, 255, 255]);
  canvas.rect(width * 0.06, height * 0.87, width * 0.4, height * 0.05, colours[0]);
  return canvas.toPng();
}
