// The bundler picks documentView.native.tsx or documentView.web.tsx; this is what the type checker
// sees. It is a .tsx file so that the bundler, which looks for each extension in turn, reaches the
// .web.tsx and .native.tsx siblings before this declaration.
import type { DocumentViewComponent } from './documentView.types';

export declare const DocumentView: DocumentViewComponent;
