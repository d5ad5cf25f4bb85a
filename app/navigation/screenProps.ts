import type { RouteProp } from '@react-navigation/native';

import type { AppNavigation } from './appNavigation';
import type { RootStackParamList, RouteName } from './routes';

export type ScreenProps<R extends RouteName> = {
  navigation: AppNavigation;
  route: RouteProp<RootStackParamList, R>;
};

export type ScreenComponent<R extends RouteName> = React.ComponentType<ScreenProps<R>>;

/** Screens are loaded when first opened, so the routes do not all weigh on start-up. */
export type ScreenLoader<R extends RouteName> = () => Promise<ScreenComponent<R>>;
