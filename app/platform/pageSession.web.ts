import { log } from '../backend/log';
import type { PageSession } from './pageSession.types';

/** The tab's session storage: gone with the tab, kept over its reloads. */
export const pageSession: PageSession = {
  address: () => location.pathname + location.search,
  read(key) {
    try {
      return sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, value) {
    try {
      sessionStorage.setItem(key, value);
    } catch (error) {
      log.error(`${key} not kept for a reload`, error);
    }
  },
};
