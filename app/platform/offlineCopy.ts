// The bundler picks offlineCopy.native.ts or offlineCopy.web.ts; this is what the type checker sees.
import type { KeepOfflineCopy } from './offlineCopy.types';

export declare const keepOfflineCopy: KeepOfflineCopy;
