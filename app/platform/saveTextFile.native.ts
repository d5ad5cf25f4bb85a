import { Share } from 'react-native';

import type { SaveTextFile } from './saveTextFile.types';

export const saveTextFile: SaveTextFile = async (fileName, text) => {
  await Share.share({ title: fileName, message: text });
};
