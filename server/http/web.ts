import { existsSync, mkdirSync, realpathSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { failure } from './reply';

export const COMMITTED_MEDIA_DIR = path.join(__dirname, '..', 'media');

const NO_EXPORT_TEXT =
  'The web export has not been built yet. Run "npm run build:web" and reload this page.';

// The bundler names its chunks and assets after their content: such a file never changes.
const CONTENT_HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

export function cacheControlFor(file: string): string {
  const original = path.basename(file).replace(/\.(br|gz)$/, '');
  return CONTENT_HASHED.test(original) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function setExportHeaders(reply: FastifyReply, file: string) {
  if (file.endsWith('.mjs')) reply.header('content-type', 'text/javascript; charset=utf-8');
  reply.header('cache-control', cacheControlFor(file));
}

function realPathOf(file: string): string | undefined {
  try {
    return realpathSync(file);
  } catch {
    return undefined;
  }
}

// @fastify/static refuses paths that leave its roots, but follows links; this refuses a file
// that is a link (or lies behind one) leading out of the folder it is served from.
function staysInside(roots: string[]) {
  const realRoots = roots.map((root) => realpathSync(root) + path.sep);
  return (pathname: string) => {
    for (const [i, root] of roots.entries()) {
      const real = realPathOf(path.join(root, pathname));
      if (real !== undefined) return real.startsWith(realRoots[i]);
    }
    return true;
  };
}

// Pictures, documents and clips are addressed by bare file name.
export async function registerFiles(app: FastifyInstance, mediaDir: string) {
  mkdirSync(mediaDir, { recursive: true });
  const roots = [path.resolve(mediaDir), COMMITTED_MEDIA_DIR];
  await app.register(fastifyStatic, {
    root: roots,
    allowedPath: staysInside(roots),
    prefix: '/Images/',
    decorateReply: false,
    index: false,
    list: false,
  });
}

export async function registerWebExport(app: FastifyInstance, webRoot: string) {
  const root = path.resolve(webRoot);
  const hasExport = existsSync(path.join(root, 'index.html'));
  if (hasExport) {
    // build:web writes .br and .gz copies beside the files; they go out as the client accepts.
    await app.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      setHeaders: setExportHeaders,
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (/^\/api(\/|\?|$)/.test(url)) return reply.code(404).send(failure('Unknown endpoint.'));
    if (request.method !== 'GET' || url.startsWith('/Images/') || url.startsWith('/push/')) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    if (!hasExport) return reply.type('text/plain; charset=utf-8').send(NO_EXPORT_TEXT);
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
}
