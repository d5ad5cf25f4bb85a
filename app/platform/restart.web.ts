import type { RestartApp } from './restart.types';

/**
 * Storage writes are awaited by the callers, so reloading loses nothing. The app starts again at
 * the site's root: reloading the current address would open the current screen again.
 */
export const restartApp: RestartApp = async () => {
  window.location.replace('/');
};
