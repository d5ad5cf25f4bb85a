// The bundler picks pageSession.native.ts or pageSession.web.ts; this is what the type checker sees.
import type { PageSession } from './pageSession.types';

export declare const pageSession: PageSession;
