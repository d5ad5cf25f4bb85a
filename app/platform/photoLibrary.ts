// The bundler picks photoLibrary.native.ts or photoLibrary.web.ts; this is what the type checker sees.
import type { PhotoLibrary } from './photoLibrary.types';

export declare const photoLibrary: PhotoLibrary;
