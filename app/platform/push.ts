// The bundler picks push.native.ts or push.web.ts; this declaration is what the type checker sees.
import type { PushMessaging } from './push.types';

export declare const push: PushMessaging;
