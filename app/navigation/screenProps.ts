import type { RouteProp } from '@react-navigation/native';
import type { Animated } from 'react-native';

import type { AppNavigation } from './appNavigation';
import type { RootStackParamList, RouteName } from './routes';

/** The menu toggle; it takes one argument and ignores it, so every call toggles. */
export type MenuToggle = (ignored?: unknown) => void;

export interface FrameValues {
  VerticAnim: Animated.Value;
  setPosi: MenuToggle;
  posi: boolean;
}

export type ScreenProps<R extends RouteName> = FrameValues & {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, R>;
};

export type ScreenComponent<R extends RouteName> = React.ComponentType<ScreenProps<R>>;

/** Screens are loaded when first opened, so the routes do not all weigh on start-up. */
export type ScreenLoader<R extends RouteName> = () => Promise<ScreenComponent<R>>;
