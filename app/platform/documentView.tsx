// The bundler picks documentView.native.tsx or documentView.web.tsx; this is what the type checker sees.
// A .tsx file like them: a documentView.ts would be found before them and stand in for them.
import type { DocumentViewComponent } from './documentView.types';

export declare const DocumentView: DocumentViewComponent;
