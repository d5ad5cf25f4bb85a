// The installable web app's manifest and icons, made from the splash picture and the theme's
// colours into public/ before each web export, and the script of rules its service worker loads.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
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

/** Adds a bilinear sample of the square at (x, y), in its own pixels, to the four channels. */
function addSample(source: Square, x: number, y: number, sums: number[]): void {
  const last = source.size - 1;
  const x0 = Math.min(last, Math.max(0, Math.floor(x)));
  const y0 = Math.min(last, Math.max(0, Math.floor(y)));
  const x1 = Math.min(last, x0 + 1);
  const y1 = Math.min(last, y0 + 1);
  const fx = Math.min(1, Math.max(0, x - x0));
  const fy = Math.min(1, Math.max(0, y - y0));
  const data = source.png.data;
  const [a, b] = [(y0 * source.size + x0) * 4, (y0 * source.size + x1) * 4];
  const [c, d] = [(y1 * source.size + x0) * 4, (y1 * source.size + x1) * 4];
  for (let channel = 0; channel < 4; channel += 1) {
    const top = data[a + channel] * (1 - fx) + data[b + channel] * fx;
    const bottom = data[c + channel] * (1 - fx) + data[d + channel] * fx;
    sums[channel] += top * (1 - fy) + bottom * fy;
  }
}

// Where in each icon pixel the four samples are taken.
const SAMPLE_POINTS = [0.25, 0.75];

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
  const sums = [0, 0, 0, 0];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      sums.fill(0);
      for (const dy of SAMPLE_POINTS)
        for (const dx of SAMPLE_POINTS)
          addSample(source, (x - offset + dx) * scale - 0.5, (y - offset + dy) * scale - 0.5, sums);
      const at = (y * size + x) * 4;
      for (let channel = 0; channel < 4; channel += 1)
        png.data[at + channel] = Math.round(sums[channel] / 4);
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

/** The worker's rules for the files it keeps, as one script that defines `keptFiles`. */
function workerRules() {
  buildSync({
    absWorkingDir: ROOT,
    entryPoints: [join(ROOT, 'app', 'platform', 'worker', 'keptFiles.ts')],
    outfile: join(PUBLIC, 'kept-files.js'),
    bundle: true,
    format: 'iife',
    globalName: 'keptFiles',
    target: 'es2020',
    minify: true,
    logLevel: 'warning',
  });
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
  workerRules();
}

main();
