import { Asset } from 'expo-asset';

const FRAME = require('@/src/assets/img/Pic-2-3.png');
const SHADOW = require('@/src/assets/img/text-shadow.png');

/** A packaged picture as an address the composer can read (a local file on a phone). */
async function addressOf(picture: number): Promise<string> {
  const asset = Asset.fromModule(picture);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** The app's own frame and shadow pictures. */
export async function framePictures(): Promise<{ frame: string; shadow: string }> {
  const [frame, shadow] = await Promise.all([addressOf(FRAME), addressOf(SHADOW)]);
  return { frame, shadow };
}
