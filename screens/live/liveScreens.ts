/*
 * Maps each live screen's route name to a loader that imports its module when called and picks out
 * the component.
 */
import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const liveScreens: ScreenLoaders = {
  LiveSelection: () => import('./LiveSelection/LiveSelection').then((m) => m.LiveSelection),
  LiveScreen: () => import('./LiveScreen/LiveScreen').then((m) => m.LiveScreen),
  Previose: () => import('./Previose/Previose').then((m) => m.Previose),
  PrevePlayer: () => import('./PrevePlayer/PrevePlayer').then((m) => m.PrevePlayer),
};
