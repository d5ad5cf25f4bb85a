import { Platform } from 'react-native';

import { log } from '../backend/log';
import { isRecord } from '../backend/replyLists';
import type { RouteName } from './routes';

/**
 * The routes that no control of the app leads to. The web export opens one of them when its
 * address asks for it: `?open=Previose&params={"Id":7}` (params as JSON, optional).
 */
export const UNLINKED_ROUTES: readonly RouteName[] = [
  'Previose',
  'EPoster',
  'MyBadge',
  'Splashscr',
  'Exhabitors',
  'Registration',
  'SpeachSchadule',
  'Contactlist',
  'Course',
  'CDetaile',
  'CPDFreader',
  'Courses',
  'Maps',
];

export interface StartRoute {
  initialRoute?: RouteName;
  initialParams?: object;
}

const isUnlinked = (name: string): name is RouteName =>
  (UNLINKED_ROUTES as readonly string[]).includes(name);

/** The route that an address's query asks to start on; none means the usual start-up. */
export function startRouteFrom(search: string): StartRoute {
  const query = new URLSearchParams(search);
  const open = query.get('open');
  if (open === null) return {};
  if (!isUnlinked(open)) {
    log.error('The address asks for a route that cannot be opened from it', open);
    return {};
  }
  const paramsText = query.get('params');
  if (paramsText === null) return { initialRoute: open };
  try {
    const params: unknown = JSON.parse(paramsText);
    if (isRecord(params)) return { initialRoute: open, initialParams: params };
  } catch {
    // reported below
  }
  log.error('The parameters in the address are no JSON object', paramsText);
  return {};
}

/** On the web, the route that the page's address asks for; elsewhere the usual start-up. */
export function startRoute(): StartRoute {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return {};
  return startRouteFrom(window.location.search);
}
