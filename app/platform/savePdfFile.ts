// The bundler picks savePdfFile.native.ts or savePdfFile.web.ts; the type checker sees this.
import type { SavePdfFile } from './savePdfFile.types';

export declare const savePdfFile: SavePdfFile;
