import type { SaveTextFile } from './saveTextFile.types';

export declare const saveTextFile: SaveTextFile;
