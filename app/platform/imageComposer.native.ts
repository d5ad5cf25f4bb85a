import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageComposer } from './imageComposer.types';
import type { Pixels } from './pngPixels';
import { decodePng, encodePng, overlayPixels } from './pngPixels';

const JPEG_QUALITY = 0.92;

/** The manipulator reads any picture address; written out as PNG its pixels can be read back. */
async function pixelsOf(address: string): Promise<Pixels> {
  const image = await ImageManipulator.manipulate(address).renderAsync();
  const png = await image.saveAsync({ format: SaveFormat.PNG });
  return decodePng(await new File(png.uri).bytes());
}

let written = 0;

async function writeJpeg(pixels: Pixels): Promise<string> {
  written += 1;
  const png = new File(Paths.cache, `composed-${Date.now()}-${written}.png`);
  png.write(encodePng(pixels));
  try {
    const image = await ImageManipulator.manipulate(png.uri).renderAsync();
    const jpeg = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    return jpeg.uri;
  } finally {
    png.delete();
  }
}

// The manipulator has no overlay of its own: the pixels are blended here and handed back to it.
export const imageComposer: ImageComposer = {
  async overlay(base, overlay, { x, y }) {
    const [under, over] = await Promise.all([pixelsOf(base), pixelsOf(overlay)]);
    return writeJpeg(overlayPixels(under, over, Math.round(x), Math.round(y)));
  },
};
