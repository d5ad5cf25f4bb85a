// The legacy entry: the album calls below are its own, and it is the entry that loads everywhere.
import * as MediaLibrary from 'expo-media-library/legacy';

import type { PhotoLibrary } from './photoLibrary.types';

export const photoLibrary: PhotoLibrary = {
  async savePicture(address, album) {
    const { granted } = await MediaLibrary.requestPermissionsAsync();
    if (!granted) throw new Error('No access to the photo library');
    const asset = await MediaLibrary.createAssetAsync(address);
    const existing = await MediaLibrary.getAlbumAsync(album);
    if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
    else await MediaLibrary.createAlbumAsync(album, asset, false);
  },
};
