import { downloadBlob } from './downloadBlob';
import type { SaveTextFile } from './saveTextFile.types';

export const saveTextFile: SaveTextFile = async (fileName, text) =>
  downloadBlob(fileName, new Blob([text], { type: 'application/json' }));
