/*
 * Checks the PNG codec against pngjs, an independent implementation, so that an error made the
 * same way in both directions cannot hide. Decoding is tried on files pngjs wrote, encoding on
 * files it reads back, and then the two are run as a round trip. Overlaying is checked on small
 * solid pictures where single pixels can be worked out by hand.
 */
import { PNG } from 'pngjs';

import type { Pixels } from './pngPixels';
import { decodePng, encodePng, overlayPixels } from './pngPixels';

/** A picture whose every pixel differs from its neighbours, so each row filter has work to do. */
function pattern(width: number, height: number): Pixels {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    // Pixel 1, for example, is (37, 11, 101, 254); alpha stays between 249 and 255.
    rgba.set([(i * 37) % 256, (i * 11) % 256, (i * 101) % 256, 255 - (i % 7)], i * 4);
  }
  return { width, height, rgba };
}

const solid = (width: number, height: number, rgba: number[]): Pixels => ({
  width,
  height,
  rgba: Uint8Array.from({ length: width * height * 4 }, (_, i) => rgba[i % 4]),
});

const pixelAt = ({ width, rgba }: Pixels, x: number, y: number) =>
  Array.from(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4));

describe('PNG pixels', () => {
  const COLOUR_TYPES = [
    ['RGBA', 6],
    ['RGB', 2],
    ['grey', 0],
    ['grey and alpha', 4],
  ] as const;
  // Four colour types times five row filters give twenty cases.
  it.each(
    COLOUR_TYPES.flatMap(([name, colorType]) =>
      [0, 1, 2, 3, 4].map((filterType) => [name, colorType, filterType]),
    ),
  )('decodes %s written with row filter %i', (_, colorType, filterType) => {
    const png = new PNG({ width: 13, height: 9 });
    png.data = Buffer.from(pattern(13, 9).rgba);
    const bytes = PNG.sync.write(png, { colorType, filterType } as never);
    const decoded = decodePng(new Uint8Array(bytes));
    expect([decoded.width, decoded.height]).toEqual([13, 9]);
    // The expected pixels are what pngjs reads from the same bytes, not the source pattern,
    // because grey and RGB files do not keep all of its channels.
    expect(Array.from(decoded.rgba)).toEqual(Array.from(PNG.sync.read(bytes).data));
  });

  it('reads back what it writes', () => {
    const source = pattern(31, 17);
    const read = PNG.sync.read(Buffer.from(encodePng(source)));
    expect([read.width, read.height]).toEqual([31, 17]);
    expect(Array.from(read.data)).toEqual(Array.from(source.rgba));
    expect(decodePng(encodePng(source))).toEqual(source);
  });

  it.each([
    ['not a PNG', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])],
    [
      'a 16-bit PNG',
      new Uint8Array(PNG.sync.write(new PNG({ width: 2, height: 2 }), { bitDepth: 16 })),
    ],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodePng(bytes)).toThrow();
  });

  it('lays the overlay at its corner, blends by its alpha and cuts off what falls outside', () => {
    const base = solid(10, 10, [0, 0, 255, 255]);
    const top = solid(4, 4, [255, 0, 0, 255]);
    top.rgba.set([255, 255, 255, 0], 0); // its first pixel is transparent
    top.rgba.set([0, 255, 0, 128], 4); // its second half covers
    // With its corner at (8, 7), only two columns and three rows of the 4 by 4 overlay land on the
    // 10 by 10 base.
    const laid = overlayPixels(base, top, 8, 7);
    expect(pixelAt(laid, 8, 7)).toEqual([0, 0, 255, 255]);
    // Alpha 128/255 gives green 128 and leaves 127 of the blue beneath.
    expect(pixelAt(laid, 9, 7)).toEqual([0, 128, 127, 255]);
    expect(pixelAt(laid, 9, 9)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(laid, 7, 7)).toEqual([0, 0, 255, 255]);
    expect([laid.width, laid.height]).toEqual([10, 10]);
    expect(pixelAt(base, 9, 9)).toEqual([0, 0, 255, 255]);
    // At (-2, -2) the first two rows and columns are cut off, so base pixel (1, 1) shows overlay
    // pixel (3, 3).
    expect(pixelAt(overlayPixels(base, top, -2, -2), 1, 1)).toEqual([255, 0, 0, 255]);
  });
});
