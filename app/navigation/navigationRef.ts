import type { NavigationState, PartialState } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppNavigation } from './appNavigation';
import { createAppNavigation } from './appNavigation';

export const navigationRef = createNavigationContainerRef();

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack of screens lives inside the outer route `MyDrawer`. */
function innerStackState(): { routes: { name: string }[] } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const outer = navigationRef.getRootState();
  const frameRoute = outer?.routes.find((route) => route.name === 'MyDrawer');
  return (frameRoute?.state as AnyState | undefined) ?? undefined;
}

/** Navigation for the side menu: requests go to the same stack of screens the screens use. */
export const menuNavigation: AppNavigation = createAppNavigation({
  getState: () =>
    innerStackState() as ReturnType<Parameters<typeof createAppNavigation>[0]['getState']>,
  dispatch: (action) => navigationRef.isReady() && navigationRef.dispatch(action),
  goBack: () => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack(),
  addListener: () => () => undefined,
});
