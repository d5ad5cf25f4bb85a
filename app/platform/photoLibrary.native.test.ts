/*
 * Checks how a picture is saved on a phone, with the media library replaced by mocks. The first
 * table runs the two ways of filing a picture, chosen by whether the album lookup finds something.
 * The second makes one step fail and expects the whole save to reject without creating an album.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { photoLibrary } from './photoLibrary.native';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(),
  getAlbumAsync: jest.fn(),
  addAssetsToAlbumAsync: jest.fn(),
  createAlbumAsync: jest.fn(),
}));

const library = jest.mocked(MediaLibrary);
/**
 * The code under test only passes these two objects along, so an id is enough to recognise them.
 */
const ASSET = { id: 'asset-1' } as never;
const ALBUM = { id: 'album-1', title: 'SorelDubai' } as never;

describe('native photo library', () => {
  beforeEach(() => {
    // This clears the recorded calls but keeps mocked results, so the two defaults below are set
    // again to undo what a failing case arranged.
    jest.clearAllMocks();
    library.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
    library.createAssetAsync.mockResolvedValue(ASSET);
  });

  it.each([
    ['creates the album with the picture when it is missing', null, 'createAlbumAsync'],
    ['adds the picture to the album that exists', ALBUM, 'addAssetsToAlbumAsync'],
  ] as const)('%s', async (_, existing, call) => {
    library.getAlbumAsync.mockResolvedValue(existing as never);
    await photoLibrary.savePicture('file:///composed.jpeg', 'SorelDubai');
    expect(library.createAssetAsync).toHaveBeenCalledWith('file:///composed.jpeg');
    expect(library.getAlbumAsync).toHaveBeenCalledWith('SorelDubai');
    // Either branch must run alone; the final false asks the library not to copy the asset.
    if (call === 'createAlbumAsync') {
      expect(library.createAlbumAsync).toHaveBeenCalledWith('SorelDubai', ASSET, false);
      expect(library.addAssetsToAlbumAsync).not.toHaveBeenCalled();
    } else {
      expect(library.addAssetsToAlbumAsync).toHaveBeenCalledWith([ASSET], ALBUM, false);
      expect(library.createAlbumAsync).not.toHaveBeenCalled();
    }
  });

  it.each([
    [
      'access is refused',
      () => library.requestPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
    [
      'the library cannot store it',
      () => library.createAssetAsync.mockRejectedValue(new Error('disk full')),
    ],
  ])('rejects when %s', async (_, arrange) => {
    arrange();
    await expect(photoLibrary.savePicture('file:///composed.jpeg', 'SorelDubai')).rejects.toThrow();
    expect(library.createAlbumAsync).not.toHaveBeenCalled();
  });
});
