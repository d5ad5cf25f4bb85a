import type {
  LinkingOptions,
  NavigatorScreenParams,
  PathConfigMap,
} from '@react-navigation/native';
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { menuNavigation, navigationRef } from './navigationRef';
import type { RootStackParamList, RouteArgs, RouteName } from './routes';
import { ROUTE_ORDER } from './routes';

/** The outer navigator: its one route holds the frame with the stack of screens. */
export type OuterParamList = { MyDrawer: NavigatorScreenParams<RootStackParamList> | undefined };

type PathState = Parameters<typeof getPathFromState>[0];
type LinkedRoute = { name: string; params?: object; state?: PathState };

/** Screens that need a whole record handed over; an address alone cannot open them. */
const RECORD_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  'EPosterDetails',
  'Chairmans',
  'LiveScreen',
  'PrevePlayer',
  'SessionDetals',
  'DetailSubDiv',
  'Information',
  'AddComment',
  'ChatScreen',
  'WSDetaile',
  'WSPDFreader',
  'CDetaile',
  'CPDFreader',
]);

/** Whether a screen opens from its name alone, as a notification's screen does. */
export const opensWithoutRecord = (route: RouteName) => !RECORD_ROUTES.has(route);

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
  if (RECORD_ROUTES.has(route.name as RouteName)) return false;
  return Object.entries(route.params ?? {}).every(
    ([name, value]) => DROPPED_FROM_ADDRESS.has(name) || isPlainValue(value),
  );
}

/** Each route's path is its name; the start-up screen has the site's root. */
const screens = Object.fromEntries(
  ROUTE_ORDER.filter((route) => !RECORD_ROUTES.has(route)).map((route) => [
    route,
    route === 'Splash' ? '' : { path: route, parse: { PageNum: Number } },
  ]),
) as PathConfigMap<RootStackParamList>;

const config = { screens: { MyDrawer: { path: '', screens } } };

const innerStackOf = (state: PathState | undefined) => {
  const frame = state?.routes.find((route) => route.name === 'MyDrawer') as LinkedRoute | undefined;
  return frame?.state;
};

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

export interface PendingLink {
  name: RouteName;
  params?: object;
}

let pendingLink: PendingLink | undefined;
let hasStarted = false;

/**
 * The navigation state for an address. The app always starts on the start-up screen, so an
 * address that names another screen at start is kept for the start-up screen to open afterwards.
 */
export function stateOfAddress(path: string, options?: Parameters<typeof getStateFromPath>[1]) {
  const state = getStateFromPath(path, options);
  const target = innerStackOf(state as PathState | undefined)?.routes[0];
  if (!target || target.name === 'Splash') return undefined;
  if (hasStarted) return state;
  pendingLink = { name: target.name as RouteName, params: target.params };
  return {
    routes: [{ name: 'MyDrawer', state: { routes: [{ name: 'Splash' }] } }],
  } as typeof state;
}

/** The screen that the opening address named, once; from now on addresses open screens directly. */
export function takePendingLink(): PendingLink | undefined {
  hasStarted = true;
  const link = pendingLink;
  pendingLink = undefined;
  return link;
}

/**
 * Call before the start-up screen makes way for `hub`: the screen that the opening address named
 * then opens on top of it. It opens once the hub's change has reached the browser's history, so
 * the history holds the hub and that screen, and going back from it reaches the hub.
 */
export function openPendingLinkOver(hub: RouteName): void {
  const link = takePendingLink();
  if (!link || link.name === hub) return;
  const stop = navigationRef.addListener('state', () => {
    stop();
    menuNavigation.navigate(...([link.name, link.params] as RouteArgs<RouteName>));
  });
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
