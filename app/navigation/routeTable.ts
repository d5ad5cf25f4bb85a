import { t } from '../i18n/i18n';
import { Splash } from '../startup/Splash';
import type { RootStackParamList, RouteName } from './routes';
import type { ScreenLoader } from './screenProps';

/** How the browser's address opens a route. */
export type AddressRule =
  /** The site's root: the start-up screen. */
  | 'root'
  /** The route's name, with its plain parameters in the query. */
  | 'name'
  /** None: the screen needs a whole record handed over, which an address cannot carry. */
  | 'record';

export interface RouteEntry<R extends RouteName> {
  /** The screen's code, fetched when the route is first opened so routes do not weigh on start-up. */
  screen: ScreenLoader<R>;
  /** The name of what the screen shows, read from its parameters and added to the title. */
  titleName?: (params: RootStackParamList[R] | undefined) => unknown;
  address: AddressRule;
}

export type RouteTable = { [R in RouteName]: RouteEntry<R> };

/** Every route, in the order in which the stack registers it; `Splash` is the first. */
export const ROUTE_TABLE = {
  // The first screen ships with the entry so nothing waits for a download at start.
  Splash: { screen: () => Promise.resolve(Splash), address: 'root' },
  MainScreenEvent: {
    screen: () =>
      import('@/screens/discovery/MainScreenEvent/MainScreenEvent').then((m) => m.MainScreenEvent),
    address: 'name',
  },
  Mainscreen: {
    screen: () => import('@/screens/discovery/Mainscreen/Mainscreen').then((m) => m.Mainscreen),
    address: 'name',
  },
  Previose: {
    screen: () => import('@/screens/live/Previose/Previose').then((m) => m.Previose),
    address: 'name',
  },
  WelcomeSplash: {
    screen: () => import('../startup/WelcomeSplash').then((m) => m.WelcomeSplash),
    address: 'name',
  },
  Qrcode: {
    screen: () => import('@/screens/account/Qrcode/Qrcode').then((m) => m.Qrcode),
    address: 'name',
  },
  RegisterEvent: {
    screen: () =>
      import('@/screens/account/RegisterEvent/RegisterEvent').then((m) => m.RegisterEvent),
    address: 'name',
  },
  BookMarks: {
    screen: () => import('@/screens/programme/BookMarks/BookMarks').then((m) => m.BookMarks),
    address: 'name',
  },
  Profile: {
    screen: () => import('@/screens/account/Profile/Profile').then((m) => m.Profile),
    address: 'name',
  },
  ContactUs: {
    screen: () => import('@/screens/account/ContactUs/ContactUs').then((m) => m.ContactUs),
    address: 'name',
  },
  MyPic: {
    screen: () => import('@/screens/account/MyPic/MyPic').then((m) => m.MyPic),
    address: 'name',
  },
  Sponsers: {
    screen: () => import('@/screens/exhibition/Sponsers/Sponsers').then((m) => m.Sponsers),
    address: 'name',
  },
  EPosterDetails: {
    screen: () =>
      import('@/screens/exhibition/EPosterDetails/EPosterDetails').then((m) => m.EPosterDetails),
    address: 'record',
  },
  Terms: {
    screen: () => import('@/screens/account/Terms/Terms').then((m) => m.Terms),
    address: 'name',
  },
  EPoster: {
    screen: () => import('@/screens/exhibition/EPoster/EPoster').then((m) => m.EPoster),
    address: 'name',
  },
  ShowPdf: {
    screen: () => import('@/screens/exhibition/ShowPdf/ShowPdf').then((m) => m.ShowPdf),
    address: 'name',
  },
  MyBadge: {
    screen: () => import('@/screens/account/MyBadge/MyBadge').then((m) => m.MyBadge),
    address: 'name',
  },
  SponserDetail: {
    screen: () =>
      import('@/screens/exhibition/SponserDetail/SponserDetail').then((m) => m.SponserDetail),
    address: 'name',
  },
  Chairmans: {
    screen: () => import('@/screens/programme/Chairmans/Chairmans').then((m) => m.Chairmans),
    address: 'record',
  },
  LiveScreen: {
    screen: () => import('@/screens/live/LiveScreen/LiveScreen').then((m) => m.LiveScreen),
    address: 'record',
  },
  PrevePlayer: {
    screen: () => import('@/screens/live/PrevePlayer/PrevePlayer').then((m) => m.PrevePlayer),
    address: 'record',
  },
  ListEvents: {
    screen: () => import('@/screens/discovery/ListEvents/ListEvents').then((m) => m.ListEvents),
    address: 'name',
  },
  LiveSelection: {
    screen: () => import('@/screens/live/LiveSelection/LiveSelection').then((m) => m.LiveSelection),
    address: 'name',
  },
  Splashscr: {
    screen: () => import('../startup/Splashscr').then((m) => m.Splashscr),
    address: 'name',
  },
  Commitee: {
    screen: () => import('@/screens/programme/Commitee/Commitee').then((m) => m.Commitee),
    address: 'name',
  },
  Notifications: {
    screen: () =>
      import('@/screens/networking/Notifications/Notifications').then((m) => m.Notifications),
    address: 'name',
  },
  SessionDetals: {
    screen: () =>
      import('@/screens/programme/SessionDetals/SessionDetals').then((m) => m.SessionDetals),
    titleName: (params) => params?.items?.Title,
    address: 'record',
  },
  Subdivision: {
    screen: () => import('@/screens/programme/Subdivision/Subdivision').then((m) => m.Subdivision),
    address: 'name',
  },
  DetailSubDiv: {
    screen: () =>
      import('@/screens/programme/DetailSubDiv/DetailSubDiv').then((m) => m.DetailSubDiv),
    address: 'record',
  },
  Exhabitors: {
    screen: () => import('@/screens/exhibition/Exhabitors/Exhabitors').then((m) => m.Exhabitors),
    address: 'name',
  },
  ExhabitSubDev: {
    screen: () =>
      import('@/screens/exhibition/ExhabitSubDev/ExhabitSubDev').then((m) => m.ExhabitSubDev),
    address: 'name',
  },
  Information: {
    screen: () => import('@/screens/programme/Information/Information').then((m) => m.Information),
    address: 'record',
  },
  AddComment: {
    screen: () => import('@/screens/programme/AddComment/AddComment').then((m) => m.AddComment),
    address: 'record',
  },
  Program: {
    screen: () => import('@/screens/programme/Program/Program').then((m) => m.Program),
    titleName: (params) => params?.Name,
    address: 'name',
  },
  EventsTime: {
    screen: () => import('@/screens/programme/EventsTime/EventsTime').then((m) => m.EventsTime),
    address: 'name',
  },
  Registration: {
    screen: () => import('@/screens/account/Registration/Registration').then((m) => m.Registration),
    address: 'name',
  },
  SpeachSchadule: {
    screen: () =>
      import('@/screens/programme/SpeachSchadule/SpeachSchadule').then((m) => m.SpeachSchadule),
    address: 'name',
  },
  Contactlist: {
    screen: () => import('@/screens/programme/Contactlist/Contactlist').then((m) => m.Contactlist),
    address: 'name',
  },
  FaculityList: {
    screen: () =>
      import('@/screens/programme/FaculityList/FaculityList').then((m) => m.FaculityList),
    address: 'name',
  },
  Speakers: {
    screen: () => import('@/screens/programme/Speakers/Speakers').then((m) => m.Speakers),
    titleName: (params) => params?.Name,
    address: 'name',
  },
  RegisterChat: {
    screen: () =>
      import('@/screens/networking/RegisterChat/RegisterChat').then((m) => m.RegisterChat),
    address: 'name',
  },
  ChatScreen: {
    screen: () => import('@/screens/networking/ChatScreen/ChatScreen').then((m) => m.ChatScreen),
    address: 'record',
  },
  Course: {
    screen: () => import('@/screens/education/Course/Course').then((m) => m.Course),
    address: 'name',
  },
  Welcome: {
    screen: () => import('@/screens/account/Welcome/Welcome').then((m) => m.Welcome),
    address: 'name',
  },
  MainChats: {
    screen: () => import('@/screens/networking/MainChats/MainChats').then((m) => m.MainChats),
    address: 'name',
  },
  WSDetaile: {
    screen: () => import('@/screens/education/WSDetaile/WSDetaile').then((m) => m.WSDetaile),
    address: 'record',
  },
  WSPDFreader: {
    screen: () => import('@/screens/education/WSPDFreader/WSPDFreader').then((m) => m.WSPDFreader),
    address: 'record',
  },
  WorkShop: {
    screen: () => import('@/screens/education/WorkShop/WorkShop').then((m) => m.WorkShop),
    address: 'name',
  },
  CDetaile: {
    screen: () => import('@/screens/education/CDetaile/CDetaile').then((m) => m.CDetaile),
    address: 'record',
  },
  // The course document is shown by the workshop document's screen.
  CPDFreader: {
    screen: () => import('@/screens/education/WSPDFreader/WSPDFreader').then((m) => m.WSPDFreader),
    address: 'record',
  },
  Courses: {
    screen: () => import('@/screens/education/Courses/Courses').then((m) => m.Courses),
    address: 'name',
  },
  Maps: {
    screen: () => import('@/screens/programme/Maps/Maps').then((m) => m.Maps),
    address: 'name',
  },
  Search: {
    screen: () => import('@/screens/discovery/Search/Search').then((m) => m.Search),
    address: 'name',
  },
  MyAgenda: {
    screen: () => import('@/screens/programme/MyAgenda/MyAgenda').then((m) => m.MyAgenda),
    address: 'name',
  },
  MyCredits: {
    screen: () => import('@/screens/account/MyCredits/MyCredits').then((m) => m.MyCredits),
    address: 'name',
  },
} satisfies RouteTable;

/** The routes in the order of the table. */
export const ROUTE_NAMES = Object.keys(ROUTE_TABLE) as RouteName[];

/** One route's entry, typed by the route's own parameters. */
export function routeEntry<R extends RouteName>(route: R): RouteEntry<R> {
  const table: RouteTable = ROUTE_TABLE;
  return table[route];
}

export const isRouteName = (name: string): name is RouteName => Object.hasOwn(ROUTE_TABLE, name);

/** The screen's title, with the name of what it shows where its parameters carry one. */
export function screenTitle(route: string, params?: object): string {
  if (!isRouteName(route)) return route;
  const { titleName } = routeEntry(route) as RouteEntry<RouteName>;
  // What a screen reader says when the screen opens, and the browser tab's title.
  const title = t(`titles.${route as RouteName}`);
  const name = titleName?.(params as never);
  return typeof name === 'string' && name !== '' ? `${title}: ${name}` : title;
}
