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
