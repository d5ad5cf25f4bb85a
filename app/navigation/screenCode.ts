import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import type { ScreenLoaders, ScreenProps } from './screenProps';

export type AnyScreen = ComponentType<ScreenProps<RouteName>>;

// The stack hands its loaders over when it is built, so screens can ask for another screen's
// code ahead of time without importing the registry that imports them.
let loaders: ScreenLoaders = {};
const arrived = new Map<RouteName, AnyScreen>();
const pending = new Map<RouteName, Promise<AnyScreen>>();

export function provideScreenLoaders(all: ScreenLoaders): void {
  loaders = all;
}

export const hasScreenCode = (route: RouteName) => loaders[route] !== undefined;

/** The screen's code, fetched once; later calls share the same download. */
export function loadScreen(route: RouteName): Promise<AnyScreen> {
  const known = pending.get(route);
  if (known) return known;
  const loader = loaders[route] as (() => Promise<AnyScreen>) | undefined;
  if (!loader) return Promise.reject(new Error(`no screen for ${route}`));
  const loading = loader().then((screen) => {
    arrived.set(route, screen);
    return screen;
  });
  loading.catch(() => pending.delete(route));
  pending.set(route, loading);
  return loading;
}

/**
 * Starts fetching a screen that is about to be opened, so it draws at once instead of
 * suspending (React then holds the first frame of a suspended screen back for a while).
 */
export function preloadScreen(route: RouteName): void {
  loadScreen(route).catch(() => undefined);
}

/** The screen, when its code has already arrived. */
export const arrivedScreen = (route: RouteName) => arrived.get(route);
