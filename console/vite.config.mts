import path from 'node:path';

import { defineConfig } from 'vite';

const here = import.meta.dirname;

// The console is served by the companion server under /staff/, beside the app's web export.
export default defineConfig({
  root: here,
  base: '/staff/',
  build: {
    outDir: path.join(here, '..', 'dist', 'staff'),
    emptyOutDir: true,
    // The server's content security policy allows no inline script; Vite emits none.
    modulePreload: { polyfill: false },
  },
});
