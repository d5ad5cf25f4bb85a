/*
 * Maps each programme route name to a function that loads its screen on demand. Importing this
 * table therefore runs none of the screen modules.
 */
import type { ScreenLoaders } from '../../app/navigation/screenProps';

/**
 * Each key must be the route name used when navigating, including its spelling.
 */
export const programmeScreens: ScreenLoaders = {
  // The import starts when the function is called, and the then step picks the component out by
  // its named export. Renaming an export means changing its entry here as well.
  EventsTime: () => import('./EventsTime/EventsTime').then((m) => m.EventsTime),
  Program: () => import('./Program/Program').then((m) => m.Program),
  SessionDetals: () => import('./SessionDetals/SessionDetals').then((m) => m.SessionDetals),
  FaculityList: () => import('./FaculityList/FaculityList').then((m) => m.FaculityList),
  Contactlist: () => import('./Contactlist/Contactlist').then((m) => m.Contactlist),
  Speakers: () => import('./Speakers/Speakers').then((m) => m.Speakers),
  Chairmans: () => import('./Chairmans/Chairmans').then((m) => m.Chairmans),
  SpeachSchadule: () => import('./SpeachSchadule/SpeachSchadule').then((m) => m.SpeachSchadule),
  Commitee: () => import('./Commitee/Commitee').then((m) => m.Commitee),
  Subdivision: () => import('./Subdivision/Subdivision').then((m) => m.Subdivision),
  DetailSubDiv: () => import('./DetailSubDiv/DetailSubDiv').then((m) => m.DetailSubDiv),
  Information: () => import('./Information/Information').then((m) => m.Information),
  AddComment: () => import('./AddComment/AddComment').then((m) => m.AddComment),
  MyAgenda: () => import('./MyAgenda/MyAgenda').then((m) => m.MyAgenda),
  BookMarks: () => import('./BookMarks/BookMarks').then((m) => m.BookMarks),
  Maps: () => import('./Maps/Maps').then((m) => m.Maps),
};
