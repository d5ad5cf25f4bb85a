import type { ScreenLoaders } from '../navigation/screenProps';
import { Splash } from './Splash';

// The first screen ships with the entry so nothing waits for a download at start.
export const startupScreens: ScreenLoaders = {
  Splash: () => Promise.resolve(Splash),
  WelcomeSplash: () => import('./WelcomeSplash').then((m) => m.WelcomeSplash),
  Splashscr: () => import('./Splashscr').then((m) => m.Splashscr),
};
