import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { log } from './log';

export const PICKED_SIZE = 417;

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  base64: true,
  quality: 1,
};

type Picker = (options: ImagePicker.ImagePickerOptions) => Promise<ImagePicker.ImagePickerResult>;

/**
 * Pickers that do not crop (the browser's file chooser, some galleries) hand back the whole
 * picture: its middle square is cut out first, so the resize does not stretch it.
 */
async function squareOf(asset: ImagePicker.ImagePickerAsset): Promise<string> {
  const { width, height } = asset;
  const picture = ImageManipulator.manipulate(asset.uri);
  if (width > 0 && height > 0 && width !== height) {
    const side = Math.min(width, height);
    picture.crop({
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    });
  }
  picture.resize({ width: PICKED_SIZE, height: PICKED_SIZE });
  const square = await (
    await picture.renderAsync()
  ).saveAsync({
    format: SaveFormat.JPEG,
    base64: true,
  });
  return square.uri;
}

/** Hands on the local path of a 417 × 417 square; a cancel or a failure reports nothing. */
async function pickSquare(pick: Picker, setMyImage: (path: string) => void): Promise<void> {
  try {
    const result = await pick(PICKER_OPTIONS);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return;
    setMyImage(await squareOf(asset));
  } catch (error) {
    log.error('Picking a photo failed', error);
  }
}

export function openCameras({ setMyImage }: { setMyImage: (path: string) => void }): Promise<void> {
  return pickSquare(ImagePicker.launchCameraAsync, setMyImage);
}

export function openEmagefolder({
  setMyImage,
}: {
  setMyImage: (path: string) => void;
}): Promise<void> {
  return pickSquare(ImagePicker.launchImageLibraryAsync, setMyImage);
}
