// The bundler picks documentView.native.tsx or documentView.web.tsx; this is what the type checker sees.
import type { DocumentViewComponent } from './documentView.types';

export declare const DocumentView: DocumentViewComponent;
