/*
 * Feeds `galleryPictures` malformed values, cast past its parameter type, and expects a list of
 * just the object entries, empty when no list came.
 */
import type { GalleryImage } from '../navigation/routes';
import { galleryPictures } from './GalleryCarousel';

describe('galleryPictures', () => {
  it.each([
    ['no gallery', undefined, []],
    ['a text instead of a list', 'a.png', []],
    ['null and text entries', [null, { ImageName: 'a.png' }, 'b.png'], [{ ImageName: 'a.png' }]],
  ])('%s', (_case, gallery, expected) => {
    expect(galleryPictures(gallery as unknown as GalleryImage[])).toEqual(expected);
  });
});
