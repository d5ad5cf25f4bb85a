// The document viewer's worker is served by the app itself: a copy of the installed one, so it
// always matches the renderer's version.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const worker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
mkdirSync('public', { recursive: true });
copyFileSync(worker, 'public/pdf.worker.min.mjs');
