import type {
  LinkingOptions,
  NavigatorScreenParams,
  PathConfigMap,
} from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { navigationRef } from './navigationRef';
import type { LinkedRoute, PathState } from './pendingLink';
import { hasAppStarted, innerStackOf, startedOnReturn, stateOfAddress } from './pendingLink';
import type { KeptRoute } from './returnStack';
import { keepStackForReturn, stackOnReturn } from './returnStack';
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

type StateOptions = Parameters<typeof stateOfAddress>[1];

/** The routes of the stack up to the one shown. */
function shownRoutes(state: PathState | undefined): LinkedRoute[] {
  const stack = innerStackOf(state);
  if (!stack) return [];
  return stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1) as LinkedRoute[];
}

const frameWith = (routes: LinkedRoute[], frameKey?: string) =>
  ({
    index: 0,
    routes: [
      {
        ...(frameKey ? { key: frameKey } : {}),
        name: 'MyDrawer',
        state: { index: routes.length - 1, routes },
      },
    ],
  }) as PathState;

const addressOfRoutes = (routes: LinkedRoute[]) => addressOf(frameWith(routes), config);

const isSameRoute = (shown: LinkedRoute, kept: KeptRoute) =>
  shown.name === kept.name && JSON.stringify(shown.params) === JSON.stringify(kept.params);

/**
 * The stack that an address the browser goes back or forward to stands for, once the page has
 * been reloaded (the browser's entries from before are unknown to the navigator): back, the
 * longest part of the shown stack below its top with that address; forward, the shortest longer
 * part of the stack the page was reloaded with; the site's root, the bottom screen. Undefined
 * when no part has that address.
 */
export function stackAt(
  path: string,
  shown: LinkedRoute[],
  returned: readonly KeptRoute[],
): LinkedRoute[] | undefined {
  if (shown.length === 0) return undefined;
  if (path === '/') return shown.slice(0, 1);
  for (let length = shown.length - 1; length >= 1; length -= 1) {
    if (addressOfRoutes(shown.slice(0, length)) === path) return shown.slice(0, length);
  }
  const isPartOfReturned = shown.every(
    (route, at) => returned[at] !== undefined && isSameRoute(route, returned[at]),
  );
  if (!isPartOfReturned) return undefined;
  for (let length = shown.length + 1; length <= returned.length; length += 1) {
    const routes = [...shown, ...returned.slice(shown.length, length)];
    if (addressOfRoutes(routes) === path) return routes;
  }
  return undefined;
}

/** The screen an address names, over the bottom screen of the stack shown. */
function overBottomScreen(path: string, shown: LinkedRoute[], options: StateOptions) {
  const target = shownRoutes(stateOfAddress(path, options) as PathState | undefined)[0];
  if (!target || target.name === shown[0].name) return shown.slice(0, 1);
  return [shown[0], { name: target.name, params: target.params }];
}

/**
 * The navigation state for an address. At a reload, the stack the page showed, drawn at once;
 * at any other start, the start-up screen. Later (the browser's back and forward into entries
 * from before a reload), the part of the stack that address stood for, with the screens kept.
 */
function stateOfPath(path: string, options: StateOptions) {
  const returned = stackOnReturn();
  if (!hasAppStarted()) {
    if (!returned) return stateOfAddress(path, options);
    startedOnReturn();
    // The start-up was left out already: a stack kept by an older version lands in the directory.
    const routes = returned.every((route) => isRouteName(route.name))
      ? returned
      : [{ name: 'Mainscreen' }];
    return frameWith(routes) as ReturnType<typeof stateOfAddress>;
  }
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const shown = shownRoutes(root as PathState | undefined);
  if (shown.length === 0) return stateOfAddress(path, options);
  const frameKey = root?.routes.find((route) => route.name === 'MyDrawer')?.key;
  const routes = stackAt(path, shown, returned ?? []) ?? overBottomScreen(path, shown, options);
  return frameWith(routes, frameKey) as ReturnType<typeof stateOfAddress>;
}

/** Keeps the stack shown in the tab for a reload; the start-up screen is never kept. */
export function keepForReturn(state: PathState | undefined): void {
  const routes = shownRoutes(state);
  if (routes.length === 0 || routes.some((route) => route.name === 'Splash')) return;
  keepStackForReturn(
    addressOfRoutes(routes),
    routes.map(({ name, params }) => ({ name, params })),
  );
}

/**
 * Works out the address patterns of every route, which the navigator keeps for its config: done
 * ahead, in a task of its own, it is no longer part of the long task that first draws the app.
 */
export function prepareAddresses(): void {
  getStateFromPath('/', config);
  addressOfRoutes([{ name: 'Mainscreen' }]);
}

/** The browser's address follows the stack of screens, and its back and forward walk it. */
export const linking: LinkingOptions<OuterParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getPathFromState: addressOf,
  getStateFromPath: stateOfPath,
};

declare global {
  namespace ReactNavigation {
    // The root navigator's routes, for the navigation container and its linking options.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends OuterParamList {}
  }
}
