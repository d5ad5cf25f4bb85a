// The bundler picks imageComposer.native.ts or imageComposer.web.ts; this is what the type checker sees.
import type { ImageComposer } from './imageComposer.types';

export declare const imageComposer: ImageComposer;
