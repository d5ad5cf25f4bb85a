import { downloadBlob } from './downloadBlob';
import type { SavePdfFile } from './savePdfFile.types';

export const savePdfFile: SavePdfFile = async (fileName, bytes) =>
  downloadBlob(fileName, new Blob([bytes], { type: 'application/pdf' }));
