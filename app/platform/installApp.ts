// The bundler picks installApp.native.ts or installApp.web.ts; this declaration is what the type checker sees.
import type { InstallApp } from './installApp.types';

export declare const installApp: InstallApp;
