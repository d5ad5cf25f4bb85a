// The bundler loads its chunk of modules shared by the lazily loaded screens with the page, before
// the first screen can paint. This moves that script tag into an inert template of index.html;
// the app runs it once the splash is drawn, before it asks for the first later chunk.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LATER_SCRIPTS_ID } from '../app/platform/laterScripts.web';

const COMMON_SCRIPT = /<script src="[^"]*\/__common-[0-9a-f]+\.js" defer><\/script>/;

export function deferCommonChunk(html: string): string {
  const tag = COMMON_SCRIPT.exec(html)?.[0];
  if (!tag) return html;
  const template = `<template id="${LATER_SCRIPTS_ID}">${tag}</template>`;
  return html.replace(tag, '').replace('</body>', `${template}\n</body>`);
}

export function deferCommonChunkOf(webRoot: string): void {
  const file = path.join(webRoot, 'index.html');
  writeFileSync(file, deferCommonChunk(readFileSync(file, 'utf8')));
}

if (require.main === module) deferCommonChunkOf(process.argv[2] ?? 'dist');
