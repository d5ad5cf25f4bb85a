// Prepares the scripts of the web export that run at start.
//
// The bundler loads its chunk of modules shared by the lazily loaded screens with the page, before
// the first screen can paint. This moves that script tag into an inert template of index.html;
// the app runs it once the splash is drawn, before it asks for the first later chunk.
//
// The chunk is cut into parts of about PART_BYTES. Compiling one script of over half a
// megabyte holds the page for one long task on a slow phone; the parts download together and
// each is compiled and run in a task of its own. The chunk only defines modules, one `__d(...)`
// statement per line, so a part is a run of whole definitions and their order does not matter.
//
// The entry script and those parts also start with Chromium's compile hint: the browser then
// compiles all their functions while it downloads them, off the main thread, instead of each one
// on the main thread when it is first called. Nearly all of them are called during the start or
// by the first screens.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

import { LATER_SCRIPTS_ID } from '../app/platform/laterScripts.web';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+)\.js" defer><\/script>/;
const PART_BYTES = 96 * 1024;
const DEFINITION = '__d(';
const PAGE_SCRIPT = /<script src="([^"]+\.js)" defer><\/script>/g;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const scriptTag = (src: string) => `<script src="${src}" defer></script>`;

/**
 * The chunk's text in parts of whole lines, each under PART_BYTES unless a single line is
 * longer, each starting a module definition; the chunk whole when it is not such a sequence.
 */
function cutIntoParts(chunk: string): string[] {
  const lines = chunk.split('\n');
  const parts: string[] = [];
  let part: string[] = [];
  let size = 0;
  for (const line of lines) {
    const startsDefinition = line.startsWith(DEFINITION);
    if (part.length > 0 && startsDefinition && size + line.length > PART_BYTES) {
      parts.push(part.join('\n'));
      part = [];
      size = 0;
    }
    part.push(line);
    size += line.length + 1;
  }
  if (part.length > 0) parts.push(part.join('\n'));
  return parts.every(isWholeScript) ? parts : [chunk];
}

function isWholeScript(source: string): boolean {
  try {
    new Script(source);
    return true;
  } catch {
    return false;
  }
}

/** Moves the chunk's script tag into the template, as the tags of the parts `partSources` made. */
function deferCommonChunk(html: string, partSources: (stem: string) => string[]): string {
  const match = COMMON_SCRIPT.exec(html);
  if (!match) return html;
  const [tag, stem] = match;
  const sources = partSources(stem);
  const template = `<template id="${LATER_SCRIPTS_ID}">${sources.map(scriptTag).join('')}</template>`;
  return html.replace(tag, '').replace('</body>', `${template}\n</body>`);
}

function cutChunkFile(webRoot: string, stem: string): string[] {
  const file = path.join(webRoot, `${stem}.js`);
  const parts = cutIntoParts(readFileSync(file, 'utf8'));
  if (parts.length === 1) return [`${stem}.js`];
  const sources = parts.map((_, index) => `${stem}.${index + 1}.js`);
  parts.forEach((part, index) => writeFileSync(path.join(webRoot, sources[index]), part));
  rmSync(file);
  return sources;
}

/** Every script the page runs at start: its own tags and the template's. */
function hintStartScripts(webRoot: string, html: string): void {
  for (const [, src] of html.matchAll(PAGE_SCRIPT)) {
    const file = path.join(webRoot, src);
    const source = readFileSync(file, 'utf8');
    if (!source.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + source);
  }
}

export function prepareStartScripts(webRoot: string): void {
  const file = path.join(webRoot, 'index.html');
  const html = deferCommonChunk(readFileSync(file, 'utf8'), (stem) => cutChunkFile(webRoot, stem));
  writeFileSync(file, html);
  hintStartScripts(webRoot, html);
}

if (require.main === module) prepareStartScripts(process.argv[2] ?? 'dist');
