import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const accountScreens: ScreenLoaders = {
  Profile: () => import('./Profile/Profile').then((m) => m.Profile),
};
