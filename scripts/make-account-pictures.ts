// Draws the app's own pictures of the badge, the registration overview and the photo frame into
// src/assets/img. Run once with `npx tsx scripts/make-account-pictures.ts`; the files are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];

const OUT = join(__dirname, '..', 'src', 'assets', 'img');

class Picture {
  readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgba = [0, 0, 0, 0],
  ) {
    this.png = new PNG({ width, height });
    this.paint(() => fill);
  }

  /** Sets every pixel for which `colour` gives a value. */
  paint(colour: (x: number, y: number) => Rgba | undefined) {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const value = colour(x, y);
        if (value) this.png.data.set(value, (y * this.width + x) * 4);
      }
    }
  }

  save(name: string) {
    writeFileSync(join(OUT, `${name}.png`), PNG.sync.write(this.png));
  }
}

const inRect = (x: number, y: number, x0: number, y0: number, w: number, h: number) =>
  x >= x0 && x < x0 + w && y >= y0 && y < y0 + h;
const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const PINK: Rgba = [179, 65, 128, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GREY: Rgba = [160, 166, 180, 255];

// The frame: a white card whose window (47, 52, 417 × 417) is where the photo goes.
function frame() {
  const picture = new Picture(511, 560);
  picture.paint((x, y) => {
    if (inRect(x, y, 47, 52, 417, 417)) return [40, 40, 48, 255];
    if (inRect(x, y, 0, 0, 511, 560)) return inRect(x, y, 47, 500, 417, 12) ? PINK : WHITE;
    return undefined;
  });
  picture.save('Pic-2-3');
}

// The shadow: a dark band, fading out to the left, laid over the lower right of the picture.
function shadow() {
  const picture = new Picture(320, 120);
  picture.paint((x, y) => {
    const alpha = Math.round(170 * (x / 319));
    return inRect(x, y, 24, 52, 200, 16) ? [255, 255, 255, 230] : [0, 0, 0, alpha];
  });
  picture.save('text-shadow');
}

function person(name: string, background: Rgba, figure: Rgba) {
  const picture = new Picture(120, 120);
  picture.paint((x, y) => {
    if (!inCircle(x, y, 60, 60, 60)) return undefined;
    if (inCircle(x, y, 60, 46, 22) || (y > 76 && inCircle(x, y, 60, 118, 40))) return figure;
    return background;
  });
  picture.save(name);
}

function check() {
  const picture = new Picture(96, 96);
  const onStroke = (x: number, y: number, ax: number, ay: number, bx: number, by: number) => {
    const t = Math.max(
      0,
      Math.min(
        1,
        ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2),
      ),
    );
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= 6;
  };
  picture.paint((x, y) => {
    if (!inCircle(x, y, 48, 48, 46)) return undefined;
    if (onStroke(x, y, 26, 50, 42, 66) || onStroke(x, y, 42, 66, 72, 32)) return WHITE;
    return [46, 157, 110, 255];
  });
  picture.save('check');
}

// The badge card: 0.95 wide for 1.4 high, a punched hole and a coloured head.
function badge() {
  const picture = new Picture(570, 840);
  picture.paint((x, y) => {
    const corner = 36;
    const cx = Math.min(Math.max(x, corner), 570 - corner);
    const cy = Math.min(Math.max(y, corner), 840 - corner);
    if (!inCircle(x, y, cx, cy, corner)) return undefined;
    if (inRect(x, y, 245, 14, 80, 14)) return [0, 0, 0, 0];
    return y < 44 ? PINK : WHITE;
  });
  picture.save('badge');
}

function registration() {
  const picture = new Picture(780, 560);
  picture.paint((x, y) => {
    if (inCircle(x, y, 600, 150, 80)) return [255, 214, 120, 255];
    if (y > 380 - 60 * Math.sin(x / 90)) return [46, 110, 160, 255];
    const t = y / 560;
    return [Math.round(90 + 120 * t), Math.round(140 + 80 * t), 220, 255];
  });
  picture.save('registration');
}

frame();
shadow();
person('user2', [220, 223, 230, 255], GREY);
person('people', [247, 228, 238, 255], PINK);
check();
badge();
registration();
