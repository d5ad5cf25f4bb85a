import { getStateFromPath } from '@react-navigation/native';
import type { getPathFromState } from '@react-navigation/native';

import { menuNavigation, navigationRef } from './navigationRef';
import type { RouteArgs, RouteName } from './routes';

export type PathState = Parameters<typeof getPathFromState>[0];
export type LinkedRoute = { name: string; params?: object; state?: PathState };

/** The stack of screens inside the outer route `MyDrawer`. */
export const innerStackOf = (state: PathState | undefined) => {
  const frame = state?.routes.find((route) => route.name === 'MyDrawer') as LinkedRoute | undefined;
  return frame?.state;
};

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

/** Whether the app has started: from then on addresses open screens directly. */
export const hasAppStarted = () => hasStarted;

/** The app started on a stack drawn again after a reload, without the start-up screen. */
export function startedOnReturn(): void {
  hasStarted = true;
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
