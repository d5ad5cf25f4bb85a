// The installable web app's manifest and icons, made from the splash picture and the theme's
// colours into public/ before each web export.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { colors } from '../app/ui/theme';

const ROOT = join(__dirname, '..');
const PUBLIC = join(ROOT, 'public');
const ARTWORK = join(ROOT, 'src', 'assets', 'img', 'splash.png');

interface Square {
  png: PNG;
  size: number;
}

/** The artwork's square band around its centre, where the company's name stands. */
function centreSquare(art: PNG): Square {
  const size = Math.min(art.width, art.height);
  const top = Math.round((art.height - size) / 2);
  const png = new PNG({ width: size, height: size });
  PNG.bitblt(art, png, 0, top, size, size, 0, 0);
  return { png, size };
}

/** A bilinear sample of the square at (x, y) in its own pixels. */
function sample(source: Square, x: number, y: number, channel: number): number {
  const clamp = (value: number) => Math.min(source.size - 1, Math.max(0, value));
  const [x0, y0] = [clamp(Math.floor(x)), clamp(Math.floor(y))];
  const [x1, y1] = [clamp(x0 + 1), clamp(y0 + 1)];
  const [fx, fy] = [x - Math.floor(x), y - Math.floor(y)];
  const at = (px: number, py: number) => source.png.data[(py * source.size + px) * 4 + channel];
  const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
  const bottom = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
  return top * (1 - fy) + bottom * fy;
}

/**
 * The square drawn at `size` pixels, shrunk to `fill` of the icon (a maskable icon keeps its
 * picture inside the middle 80%; the artwork's edges run on to the icon's). Each pixel averages
 * 2 × 2 samples.
 */
function icon(source: Square, size: number, fill = 1): PNG {
  const png = new PNG({ width: size, height: size });
  const inner = size * fill;
  const offset = (size - inner) / 2;
  const scale = source.size / inner;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const at = (y * size + x) * 4;
      for (let channel = 0; channel < 4; channel += 1) {
        let sum = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ])
          sum += sample(
            source,
            (x - offset + dx) * scale - 0.5,
            (y - offset + dy) * scale - 0.5,
            channel,
          );
        png.data[at + channel] = Math.round(sum / 4);
      }
    }
  }
  return png;
}

export const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable', fill: 0.8 },
  // iOS takes its home-screen picture from the page's apple-touch-icon link, not the manifest.
  { file: 'apple-touch-icon.png', size: 180, purpose: undefined },
] as const;

function manifest() {
  return {
    id: '/',
    name: 'Korvana Conference',
    short_name: 'Korvana',
    description: 'Korvana Conference: events, programme, exhibition and live sessions',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.primaryDark,
    background_color: colors.primaryDark,
    icons: ICONS.filter((entry) => entry.purpose !== undefined).map((entry) => ({
      src: `/icons/${entry.file}`,
      sizes: `${entry.size}x${entry.size}`,
      type: 'image/png',
      purpose: entry.purpose,
    })),
  };
}

function main() {
  const source = centreSquare(PNG.sync.read(readFileSync(ARTWORK)));
  mkdirSync(join(PUBLIC, 'icons'), { recursive: true });
  for (const entry of ICONS) {
    const fill = 'fill' in entry ? entry.fill : 1;
    writeFileSync(
      join(PUBLIC, 'icons', entry.file),
      PNG.sync.write(icon(source, entry.size, fill)),
    );
  }
  writeFileSync(join(PUBLIC, 'manifest.webmanifest'), `${JSON.stringify(manifest(), null, 2)}\n`);
}

main();
