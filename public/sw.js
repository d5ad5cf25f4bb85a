// The web export's own copy, so that the app opens without a network after the first visit.
// The page's address is asked of the network first and the copy is only the fallback; the
// bundler's files never change under their names, so they are served from the copy. Replies of
// the backend are never kept here: the app keeps the last good ones itself. The pictures and
// documents that visited screens showed are kept in a second, bounded store (rules in
// kept-files.js, made from app/platform/worker/keptFiles.ts). Neither store ever holds a partial
// answer: a request for a range of bytes is answered from a whole copy or by the network.
/* global keptFiles */
self.importScripts('/kept-files.js');

const CACHE = 'korvana-export-1';
const FILES = 'korvana-files-1';
const FILES_INDEX = '/kept-files-index';
const PAGE = '/index.html';
const NOT_KEPT = ['/api/', '/Images/', '/push/'];
const BACKEND_FILES = '/Images/';

const isKept = (url) =>
  url.origin === self.location.origin &&
  !NOT_KEPT.some((prefix) => url.pathname.startsWith(prefix));

// Pictures and documents come from the backend's host, which may be another origin.
const isBackendFile = (url) => url.pathname.startsWith(BACKEND_FILES);

/** The page and the files it names in its head. */
async function keepPage(cache) {
  const response = await fetch(new Request('/', { cache: 'no-cache' }));
  if (!response.ok) return;
  await cache.put(PAGE, response.clone());
  const text = await response.text();
  const named = [...text.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]);
  await keepFiles(cache, named);
}

async function keepFiles(cache, addresses) {
  for (const address of new Set(addresses)) {
    const url = new URL(address, self.location.origin);
    if (!isKept(url) || (await cache.match(url.href))) continue;
    try {
      await cache.add(url.href);
    } catch {
      // a file that is gone now is simply not kept
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then(keepPage)
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => names.filter((name) => name !== CACHE && name !== FILES))
      .then((old) => Promise.all(old.map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

// The page names the files it loaded before this worker took it over: the export's, and the
// pictures and documents it showed.
self.addEventListener('message', (event) => {
  const addresses = event.data && event.data.keep;
  if (Array.isArray(addresses)) {
    event.waitUntil(caches.open(CACHE).then((cache) => keepFiles(cache, addresses)));
  }
  const shown = event.data && event.data.keepShown;
  if (Array.isArray(shown)) event.waitUntil(keepShownFiles(shown));
});

async function pageFromNetwork(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(PAGE, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(PAGE);
    if (kept) return kept;
    throw error;
  }
}

/** A whole answer of the server: the only kind a store may hold. */
const isWhole = (response) =>
  response.status === 200 && (response.type === 'basic' || response.type === 'cors');

/** The part of a whole kept copy that a range request asks for; null when it cannot say. */
async function partOf(kept, rangeHeader) {
  const body = await kept.blob();
  const range = keptFiles.byteRange(rangeHeader, body.size);
  if (!range) return null;
  const part = body.slice(range.start, range.end + 1);
  const headers = new Headers(kept.headers);
  headers.delete('Content-Encoding');
  headers.set('Content-Length', String(part.size));
  headers.set('Content-Range', `bytes ${range.start}-${range.end}/${body.size}`);
  return new Response(part, { status: 206, statusText: 'Partial Content', headers });
}

/** The kept copy as the request asks for it: whole, or the range it names. */
async function fromCopy(kept, request) {
  const range = request.headers.get('Range');
  return range ? partOf(kept, range) : kept;
}

async function fileFromCopy(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request.url);
  const answer = kept && (await fromCopy(kept, request));
  if (answer) return answer;
  const response = await fetch(request);
  if (!request.headers.has('Range') && isWhole(response)) {
    await cache.put(request, response.clone());
  }
  return response;
}

// The kept pictures and documents, with an index of their sizes and times beside them, changed
// one after another so the index always follows the store.
let filesInTurn = Promise.resolve();

function changeFiles(step) {
  const next = filesInTurn.then(async () => step(await caches.open(FILES)));
  filesInTurn = next.catch(() => undefined);
  return next;
}

async function readFilesIndex(cache) {
  const stored = await cache.match(FILES_INDEX);
  return keptFiles.parseIndex(stored ? await stored.text() : null);
}

/** Keeps a whole answer for `address`, dropping the files kept longest ago past the bound. */
async function keepFile(address, response) {
  const declared = Number(response.headers.get('Content-Length'));
  if (declared > keptFiles.LARGEST_KEPT_FILE) return;
  const body = await response.blob();
  if (body.size > keptFiles.LARGEST_KEPT_FILE) return;
  const headers = new Headers(response.headers);
  headers.delete('Content-Encoding');
  headers.set('Content-Length', String(body.size));
  await changeFiles(async (cache) => {
    const entry = { size: body.size, savedAt: Date.now() };
    const { index, dropped } = keptFiles.keepInIndex(await readFilesIndex(cache), address, entry);
    await cache.put(address, new Response(body, { status: 200, headers }));
    await Promise.all(dropped.map((old) => cache.delete(old)));
    await cache.put(FILES_INDEX, new Response(JSON.stringify(index)));
  });
}

// A document's pages come in several ranges at once: the whole file is fetched only once.
const wholeFetches = new Map();

/**
 * A range request reaches the network as it is; the whole file is then fetched once more on its
 * own, unless it is kept already, so that it opens offline later.
 */
function keepWholeFile(address) {
  if (!wholeFetches.has(address)) {
    const fetching = fetchWholeFile(address).finally(() => wholeFetches.delete(address));
    wholeFetches.set(address, fetching);
  }
  return wholeFetches.get(address);
}

async function fetchWholeFile(address) {
  const cache = await caches.open(FILES);
  if (await cache.match(address)) return;
  const response = await fetch(address, { credentials: 'same-origin' });
  if (isWhole(response)) await keepFile(address, response);
}

async function keepShownFiles(addresses) {
  for (const address of new Set(addresses)) {
    try {
      if (isBackendFile(new URL(address))) await keepWholeFile(address);
    } catch {
      // a file that cannot be had now is simply not kept
    }
  }
}

/** A picture or a document: from the network, kept as it comes; the kept copy when offline. */
async function backendFile(event) {
  const { request } = event;
  const address = request.url;
  let response;
  try {
    response = await fetch(request);
  } catch (error) {
    const kept = await (await caches.open(FILES)).match(address);
    const answer = kept && (await fromCopy(kept, request));
    if (answer) return answer;
    throw error;
  }
  const keeping = request.headers.has('Range')
    ? keepWholeFile(address)
    : isWhole(response) && keepFile(address, response.clone());
  if (keeping) event.waitUntil(keeping.catch(() => undefined));
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isBackendFile(url)) {
    event.respondWith(backendFile(event));
    return;
  }
  if (!isKept(url)) return;
  event.respondWith(request.mode === 'navigate' ? pageFromNetwork(request) : fileFromCopy(request));
});

// Web push: the server's messages arrive here also while no page of the app is open. Each is
// shown as a notification; open pages hear of it too, as they would over the event stream.
const ICON = '/icons/icon-192.png';
const SCREEN_NAME = /^[A-Za-z]{1,40}$/;

function readPush(data) {
  try {
    const message = data ? data.json() : {};
    return message && typeof message === 'object' ? message : {};
  } catch {
    return { body: data ? data.text() : '' };
  }
}

async function showPush(message) {
  const data = message.data && typeof message.data === 'object' ? message.data : {};
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage({ push: message });
  await self.registration.showNotification(String(message.title || 'Korvana Conference'), {
    body: String(message.body || ''),
    icon: ICON,
    badge: ICON,
    data,
    tag: typeof data.tag === 'string' ? data.tag : undefined,
  });
}

self.addEventListener('push', (event) => {
  event.waitUntil(showPush(readPush(event.data)));
});

/** The address of the screen a message names; the app's start when it names none. */
function screenAddress(data) {
  const screen = data && data.screen;
  return typeof screen === 'string' && SCREEN_NAME.test(screen) ? `/${screen}` : '/';
}

// A click brings an open page of the app forward and has it open the screen; without one, the
// app starts at that screen's address.
async function openScreen(data) {
  const address = screenAddress(data);
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (!open) return self.clients.openWindow(address);
  open.postMessage({ openScreen: address.slice(1) });
  return open.focus().catch(() => open);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openScreen(event.notification.data));
});
