import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const programmeScreens: ScreenLoaders = {
  EventsTime: () => import('./EventsTime/EventsTime').then((m) => m.EventsTime),
};
