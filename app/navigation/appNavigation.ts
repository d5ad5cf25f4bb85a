import type { NavigationAction, StackNavigationState } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteArgs, RouteName } from './routes';

type StackState = StackNavigationState<RootStackParamList>;

/** The navigation operations that every screen and the side menu use. */
export interface AppNavigation {
  /** Goes back to an instance of the route already in the stack, or pushes a new one. */
  navigate<R extends RouteName>(...args: RouteArgs<R>): void;
  /** The current screen is removed and a new instance of the route takes its place. */
  replace<R extends RouteName>(...args: RouteArgs<R>): void;
  goBack(): void;
  /** Fires each time the screen becomes the visible one; returns the unsubscribe function. */
  addListener(event: 'focus', listener: () => void): () => void;
}

/** The action that navigate needs for a stack in the given state. */
export function navigateAction(
  state: Pick<StackState, 'routes'> | undefined,
  route: RouteName,
  params: object | undefined,
): NavigationAction {
  const isInStack = state?.routes.some((entry) => entry.name === route) ?? false;
  return isInStack ? StackActions.popTo(route, params) : StackActions.push(route, params);
}

interface StackHandle {
  getState(): Pick<StackState, 'routes'> | undefined;
  dispatch(action: NavigationAction): void;
  goBack(): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

export function createAppNavigation(stack: StackHandle): AppNavigation {
  return {
    navigate: (...[route, params]) =>
      stack.dispatch(navigateAction(stack.getState(), route, params)),
    replace: (...[route, params]) => stack.dispatch(StackActions.replace(route, params)),
    goBack: () => stack.goBack(),
    addListener: (event, listener) => stack.addListener(event, listener),
  };
}
