// The bundler picks webView.native.tsx or webView.web.tsx; this is what the type checker sees.
import type { WebPageViewComponent } from './webView.types';

export declare const WebPageView: WebPageViewComponent;
