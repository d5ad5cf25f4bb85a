import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const programmeScreens: ScreenLoaders = {
  EventsTime: () => import('./EventsTime/EventsTime').then((m) => m.EventsTime),
  Program: () => import('./Program/Program').then((m) => m.Program),
  SessionDetals: () => import('./SessionDetals/SessionDetals').then((m) => m.SessionDetals),
};
