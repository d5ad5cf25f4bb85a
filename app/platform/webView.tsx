// The bundler picks webView.native.tsx or webView.web.tsx; this is what the type checker sees.
// It ends in .tsx like them: the bundler tries every platform file of one ending before the
// next ending, so a webView.ts would be taken ahead of the .tsx siblings.
import type { WebPageViewComponent } from './webView.types';

export declare const WebPageView: WebPageViewComponent;
