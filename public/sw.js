// The web export's own copy, so that the app opens without a network after the first visit.
// The page's address is asked of the network first and the copy is only the fallback; the
// bundler's files never change under their names, so they are served from the copy. Replies of
// the backend are never kept here: the app keeps the last good ones itself.
const CACHE = 'korvana-export-1';
const PAGE = '/index.html';
const NOT_KEPT = ['/api/', '/Images/', '/push/'];

const isKept = (url) =>
  url.origin === self.location.origin &&
  !NOT_KEPT.some((prefix) => url.pathname.startsWith(prefix));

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
      .then((names) => Promise.all(names.filter((n) => n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

// The page names the files it loaded before this worker took it over.
self.addEventListener('message', (event) => {
  const addresses = event.data && event.data.keep;
  if (Array.isArray(addresses)) {
    event.waitUntil(caches.open(CACHE).then((cache) => keepFiles(cache, addresses)));
  }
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

async function fileFromCopy(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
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
