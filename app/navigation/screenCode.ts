import type { ComponentType } from 'react';

import type { RouteName } from './routes';
import type { ScreenLoader, ScreenProps } from './screenProps';

export type AnyScreen = ComponentType<ScreenProps<RouteName>>;

type LoaderOf = (route: RouteName) => ScreenLoader<RouteName>;

// The stack hands the route table's loaders over when it is built, so screens can ask for another
// screen's code ahead of time without importing the table that imports them.
let loaderOf: LoaderOf | undefined;
const arrived = new Map<RouteName, AnyScreen>();
const pending = new Map<RouteName, Promise<AnyScreen>>();

export function provideScreenLoaders(loaders: LoaderOf): void {
  loaderOf = loaders;
}

/** The screen's code, fetched once; later calls share the same download. */
export function loadScreen(route: RouteName): Promise<AnyScreen> {
  const known = pending.get(route);
  if (known) return known;
  if (!loaderOf) return Promise.reject(new Error(`no screens yet for ${route}`));
  const loading = loaderOf(route)().then((screen) => {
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
