/*
 * Maps route names to loaders; a screen's module is imported when its loader is called, which
 * resolves to the component.
 */
import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const discoveryScreens: ScreenLoaders = {
  MainScreenEvent: () => import('./MainScreenEvent/MainScreenEvent').then((m) => m.MainScreenEvent),
  Mainscreen: () => import('./Mainscreen/Mainscreen').then((m) => m.Mainscreen),
  ListEvents: () => import('./ListEvents/ListEvents').then((m) => m.ListEvents),
  Search: () => import('./Search/Search').then((m) => m.Search),
};
