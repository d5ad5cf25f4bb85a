/*
 * Drives both pickers with the native picker and the image manipulator replaced. Each manipulate
 * call records its source and steps in mockEdits, so the tests can check the order of crop, resize
 * and save as well as the path handed to setMyImage.
 */
import * as ImagePicker from 'expo-image-picker';

import { openCameras, openEmagefolder } from './photoPickers';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The manipulator's steps, in order, for each picture it was handed.
const mockEdits: { source: string; steps: object[] }[] = [];
// Jest lifts this call above the imports and lets the factory use outside variables whose names
// begin with "mock". The array is touched only when manipulate runs, by which time it exists.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(source: string) {
      const edit = { source, steps: [] as object[] };
      mockEdits.push(edit);
      const context = {
        crop: (crop: object) => (edit.steps.push({ crop }), context),
        resize: (resize: object) => (edit.steps.push({ resize }), context),
        renderAsync: async () => ({
          saveAsync: async (options: object) => {
            edit.steps.push({ save: options });
            return { uri: 'file:///square.jpg', width: 417, height: 417 };
          },
        }),
      };
      return context;
    },
  },
}));
const RESIZE_AND_SAVE = [
  { resize: { width: 417, height: 417 } },
  { save: expect.objectContaining({ format: 'jpeg' }) },
];

const picker = jest.mocked(ImagePicker);

describe('photo pickers', () => {
  it.each([
    ['camera', openCameras, picker.launchCameraAsync],
    ['photo library', openEmagefolder, picker.launchImageLibraryAsync],
  ] as const)('the %s hands on the path of a 417 × 417 square', async (_source, open, launch) => {
    // The asset carries no width or height, so the size check fails and no crop is expected.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///big.jpg' }],
    } as never);
    const setMyImage = jest.fn();
    await open({ setMyImage });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], base64: true }),
    );
    // mockEdits is not emptied between tests, so the last entry is the one this pick made.
    expect(mockEdits.at(-1)).toEqual({ source: 'file:///big.jpg', steps: RESIZE_AND_SAVE });
    expect(setMyImage).toHaveBeenCalledWith('file:///square.jpg');
  });

  // At 800 × 600 the side is 600 and the left edge (800 - 600) / 2 = 100. At 600 × 901 half of 301
  // is rounded down to 150. A square needs no crop.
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
      expect(mockEdits.at(-1)).toEqual({
        source: 'file:///wide.jpg',
        steps: [...cut, ...RESIZE_AND_SAVE],
      });
    },
  );

  it.each([
    [
      'cancels',
      () => picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
    ],
    ['fails', () => picker.launchCameraAsync.mockRejectedValueOnce(new Error('no camera'))],
  ])('reports nothing when the user %s', async (_case, arrange) => {
    // The outcome is queued here, not while the table is built, where an earlier camera test would
    // use it up. The rejection is caught inside the picker, so the await below still resolves.
    arrange();
    const setMyImage = jest.fn();
    await openCameras({ setMyImage });
    expect(setMyImage).not.toHaveBeenCalled();
  });
});
