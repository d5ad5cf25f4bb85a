/*
 * Composes two pictures in the browser: both are loaded side by side as image elements, drawn on
 * one canvas and written out as a JPEG blob with an object URL. If either picture fails to load,
 * the whole call rejects before a canvas is made.
 */
import type { ImageComposer } from './imageComposer.types';

const JPEG_QUALITY = 0.92;

function load(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A picture from another origin may only be drawn into a canvas that is read back with CORS.
    if (!/^(data|blob):/.test(address)) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Picture not loaded: ${address}`));
    image.src = address;
  });
}

/**
 * toBlob reports failure by passing null, which becomes a rejection here. The address holds the
 * blob in memory until it is revoked or the page goes away.
 */
function toJpeg(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('No JPEG written'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

export const imageComposer: ImageComposer = {
  async overlay(base, overlay, { x, y }) {
    const [under, over] = await Promise.all([load(base), load(overlay)]);
    const canvas = document.createElement('canvas');
    // The canvas takes the base's size, so whatever part of the overlay reaches past it is cut
    // off.
    canvas.width = under.naturalWidth;
    canvas.height = under.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to compose on');
    context.drawImage(under, 0, 0);
    context.drawImage(over, x, y, over.naturalWidth, over.naturalHeight);
    return toJpeg(canvas);
  },
};
