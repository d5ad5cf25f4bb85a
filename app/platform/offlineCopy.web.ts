import { log } from '../backend/log';
import type { KeepOfflineCopy } from './offlineCopy.types';

const WORKER = '/sw.js';
const NOT_KEPT = /^\/(api|Images|push)\//;
const BACKEND_FILES = /^\/Images\//;

const loadedAddresses = () =>
  performance.getEntriesByType('resource').map((entry) => new URL(entry.name));

/** The export's files this page has loaded so far; the worker keeps those it missed. */
function loadedFiles(): string[] {
  return loadedAddresses()
    .filter((url) => url.origin === location.origin && !NOT_KEPT.test(url.pathname))
    .map((url) => url.pathname + url.search);
}

/** The pictures and documents shown before the worker took the page over, for it to keep. */
const loadedBackendFiles = () =>
  loadedAddresses()
    .filter((url) => BACKEND_FILES.test(url.pathname))
    .map((url) => url.href);

async function register(): Promise<void> {
  await navigator.serviceWorker.register(WORKER);
  const registration = await navigator.serviceWorker.ready;
  const tell = () =>
    registration.active?.postMessage({ keep: loadedFiles(), keepShown: loadedBackendFiles() });
  tell();
  navigator.serviceWorker.addEventListener('controllerchange', tell);
}

/** Registers the export's worker, once the page has loaded; not under the development server. */
export const keepOfflineCopy: KeepOfflineCopy = () => {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const start = () =>
    register().catch((error: unknown) => log.error('The offline copy is not kept', error));
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
};
