import { File, Paths } from 'expo-file-system';
import { Share } from 'react-native';

import type { SavePdfFile } from './savePdfFile.types';

// Kept among the app's documents, then offered to the share sheet to be sent or filed elsewhere.
export const savePdfFile: SavePdfFile = async (fileName, bytes) => {
  const file = new File(Paths.document, fileName);
  if (file.exists) file.delete();
  file.write(new Uint8Array(bytes));
  await Share.share({ title: fileName, url: file.uri, message: file.uri });
};
