import type {
  LinkingOptions,
  NavigatorScreenParams,
  PathConfigMap,
} from '@react-navigation/native';
import { getPathFromState } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { LinkedRoute, PathState } from './pendingLink';
import { innerStackOf, stateOfAddress } from './pendingLink';
import { isRouteName, ROUTE_NAMES, routeEntry } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';

/** The outer navigator: its one route holds the frame with the stack of screens. */
export type OuterParamList = { MyDrawer: NavigatorScreenParams<RootStackParamList> | undefined };

const needsRecord = (route: string) => isRouteName(route) && routeEntry(route).address === 'record';

/** Whether a screen opens from its name alone, as a notification's screen does. */
export const opensWithoutRecord = (route: RouteName) => !needsRecord(route);

/** The event's gallery is a list of records; the screens that show it read the stored copy. */
const DROPPED_FROM_ADDRESS = new Set(['ImageGallery']);

const isPlainValue = (value: unknown) =>
  value === undefined || value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** The parameters that an address carries in its query: plain values only. */
export function plainParams(params: object | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  const kept = Object.entries(params).filter(
    ([name, value]) => !DROPPED_FROM_ADDRESS.has(name) && isPlainValue(value),
  );
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

/** Whether the route's screen opens from its address, without records handed over. */
function opensFromAddress(route: LinkedRoute): boolean {
  if (needsRecord(route.name)) return false;
  return Object.entries(route.params ?? {}).every(
    ([name, value]) => DROPPED_FROM_ADDRESS.has(name) || isPlainValue(value),
  );
}

/** Each route's path is its name; the start-up screen has the site's root. */
const screens = Object.fromEntries(
  ROUTE_NAMES.filter((route) => !needsRecord(route)).map((route) => [
    route,
    routeEntry(route).address === 'root' ? '' : { path: route, parse: { PageNum: Number } },
  ]),
) as PathConfigMap<RootStackParamList>;

const config = { screens: { MyDrawer: { path: '', screens } } };

/**
 * The address of a navigation state: that of the screen on top, or, when it needs a record handed
 * over, of the nearest screen below it that opens from its address.
 */
export function addressOf(state: PathState, options?: Parameters<typeof getPathFromState>[1]) {
  const stack = innerStackOf(state);
  if (!stack) return getPathFromState(state, options);
  const routes = stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1);
  const shown = [...routes].reverse().find((route) => opensFromAddress(route as LinkedRoute));
  if (!shown) return '/';
  const route = { name: shown.name, params: plainParams(shown.params) };
  return getPathFromState(
    { routes: [{ name: 'MyDrawer', state: { routes: [route] } }] } as PathState,
    options,
  );
}

/** The browser's address follows the stack of screens, and its back and forward walk it. */
export const linking: LinkingOptions<OuterParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getPathFromState: addressOf,
  getStateFromPath: stateOfAddress,
};

declare global {
  namespace ReactNavigation {
    // The root navigator's routes, for the navigation container and its linking options.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends OuterParamList {}
  }
}
