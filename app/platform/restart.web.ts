import type { RestartApp } from './restart.types';

/** Storage writes are awaited by the callers, so reloading loses nothing. */
export const restartApp: RestartApp = async () => {
  window.location.reload();
};
