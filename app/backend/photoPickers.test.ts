import { manipulateAsync } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { openCameras, openEmagefolder } from './photoPickers';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///square.jpg', width: 417, height: 417 })),
  SaveFormat: { JPEG: 'jpeg' },
}));

const picker = jest.mocked(ImagePicker);

describe('photo pickers', () => {
  it.each([
    ['camera', openCameras, picker.launchCameraAsync],
    ['photo library', openEmagefolder, picker.launchImageLibraryAsync],
  ] as const)('the %s hands on the path of a 417 × 417 square', async (_source, open, launch) => {
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///big.jpg' }],
    } as never);
    const setMyImage = jest.fn();
    await open({ setMyImage });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], base64: true }),
    );
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///big.jpg',
      [{ resize: { width: 417, height: 417 } }],
      expect.anything(),
    );
    expect(setMyImage).toHaveBeenCalledWith('file:///square.jpg');
  });

  it.each([
    [800, 600, [{ crop: { originX: 100, originY: 0, width: 600, height: 600 } }]],
    [600, 901, [{ crop: { originX: 0, originY: 150, width: 600, height: 600 } }]],
    [500, 500, []],
  ])(
    'a %i × %i picture keeps its middle square, resized to 417 × 417',
    async (width, height, cut) => {
      picker.launchImageLibraryAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///wide.jpg', width, height }],
      } as never);
      await openEmagefolder({ setMyImage: jest.fn() });
      expect(manipulateAsync).toHaveBeenLastCalledWith(
        'file:///wide.jpg',
        [...cut, { resize: { width: 417, height: 417 } }],
        expect.anything(),
      );
    },
  );

  it.each([
    [
      'cancels',
      () => picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    ['fails', () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'))],
  ])('reports nothing when the user %s', async (_case, arrange) => {
    arrange();
    const setMyImage = jest.fn();
    await openCameras({ setMyImage });
    expect(setMyImage).not.toHaveBeenCalled();
  });
});
