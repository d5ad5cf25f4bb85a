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
  /** What a screen reader says when the screen opens, and the browser tab's title. */
  title: string;
  /** The name of what the screen shows, read from its parameters and added to the title. */
  titleName?: (params: RootStackParamList[R] | undefined) => unknown;
  address: AddressRule;
}

export type RouteTable = { [R in RouteName]: RouteEntry<R> };

/** Every route, in the order in which the stack registers it; `Splash` is the first. */
export const ROUTE_TABLE = {
  // The first screen ships with the entry so nothing waits for a download at start.
  Splash: { screen: () => Promise.resolve(Splash), title: 'Korvana Conference', address: 'root' },
  MainScreenEvent: {
    screen: () =>
      import('../../screens/discovery/MainScreenEvent/MainScreenEvent').then(
        (m) => m.MainScreenEvent,
      ),
    title: 'Event home',
    address: 'name',
  },
  Mainscreen: {
    screen: () => import('../../screens/discovery/Mainscreen/Mainscreen').then((m) => m.Mainscreen),
    title: 'Events',
    address: 'name',
  },
  Previose: {
    screen: () => import('../../screens/live/Previose/Previose').then((m) => m.Previose),
    title: 'Previous events',
    address: 'name',
  },
  WelcomeSplash: {
    screen: () => import('../startup/WelcomeSplash').then((m) => m.WelcomeSplash),
    title: 'Welcome',
    address: 'name',
  },
  Qrcode: {
    screen: () => import('../../screens/account/Qrcode/Qrcode').then((m) => m.Qrcode),
    title: 'Log in',
    address: 'name',
  },
  RegisterEvent: {
    screen: () =>
      import('../../screens/account/RegisterEvent/RegisterEvent').then((m) => m.RegisterEvent),
    title: 'Register for the event',
    address: 'name',
  },
  BookMarks: {
    screen: () => import('../../screens/programme/BookMarks/BookMarks').then((m) => m.BookMarks),
    title: 'Bookmarks',
    address: 'name',
  },
  Profile: {
    screen: () => import('../../screens/account/Profile/Profile').then((m) => m.Profile),
    title: 'Profile',
    address: 'name',
  },
  ContactUs: {
    screen: () => import('../../screens/account/ContactUs/ContactUs').then((m) => m.ContactUs),
    title: 'Contact us',
    address: 'name',
  },
  MyPic: {
    screen: () => import('../../screens/account/MyPic/MyPic').then((m) => m.MyPic),
    title: 'Photo frame',
    address: 'name',
  },
  Sponsers: {
    screen: () => import('../../screens/exhibition/Sponsers/Sponsers').then((m) => m.Sponsers),
    title: 'Sponsors',
    address: 'name',
  },
  EPosterDetails: {
    screen: () =>
      import('../../screens/exhibition/EPosterDetails/EPosterDetails').then(
        (m) => m.EPosterDetails,
      ),
    title: 'E-poster',
    address: 'record',
  },
  Terms: {
    screen: () => import('../../screens/account/Terms/Terms').then((m) => m.Terms),
    title: 'Terms',
    address: 'name',
  },
  EPoster: {
    screen: () => import('../../screens/exhibition/EPoster/EPoster').then((m) => m.EPoster),
    title: 'E-posters',
    address: 'name',
  },
  ShowPdf: {
    screen: () => import('../../screens/exhibition/ShowPdf/ShowPdf').then((m) => m.ShowPdf),
    title: 'Document',
    address: 'name',
  },
  MyBadge: {
    screen: () => import('../../screens/account/MyBadge/MyBadge').then((m) => m.MyBadge),
    title: 'Badge',
    address: 'name',
  },
  SponserDetail: {
    screen: () =>
      import('../../screens/exhibition/SponserDetail/SponserDetail').then((m) => m.SponserDetail),
    title: 'Sponsor',
    address: 'name',
  },
  Chairmans: {
    screen: () => import('../../screens/programme/Chairmans/Chairmans').then((m) => m.Chairmans),
    title: 'Chairman session',
    address: 'record',
  },
  LiveScreen: {
    screen: () => import('../../screens/live/LiveScreen/LiveScreen').then((m) => m.LiveScreen),
    title: 'Live hall',
    address: 'record',
  },
  PrevePlayer: {
    screen: () => import('../../screens/live/PrevePlayer/PrevePlayer').then((m) => m.PrevePlayer),
    title: 'Recording',
    address: 'record',
  },
  ListEvents: {
    screen: () => import('../../screens/discovery/ListEvents/ListEvents').then((m) => m.ListEvents),
    title: 'All events',
    address: 'name',
  },
  LiveSelection: {
    screen: () =>
      import('../../screens/live/LiveSelection/LiveSelection').then((m) => m.LiveSelection),
    title: 'Live sessions',
    address: 'name',
  },
  Splashscr: {
    screen: () => import('../startup/Splashscr').then((m) => m.Splashscr),
    title: 'Korvana Conference',
    address: 'name',
  },
  Commitee: {
    screen: () => import('../../screens/programme/Commitee/Commitee').then((m) => m.Commitee),
    title: 'Committees',
    address: 'name',
  },
  Notifications: {
    screen: () =>
      import('../../screens/networking/Notifications/Notifications').then((m) => m.Notifications),
    title: 'Notifications',
    address: 'name',
  },
  SessionDetals: {
    screen: () =>
      import('../../screens/programme/SessionDetals/SessionDetals').then((m) => m.SessionDetals),
    title: 'Talk',
    titleName: (params) => params?.items?.Title,
    address: 'record',
  },
  Subdivision: {
    screen: () =>
      import('../../screens/programme/Subdivision/Subdivision').then((m) => m.Subdivision),
    title: 'Committee members',
    address: 'name',
  },
  DetailSubDiv: {
    screen: () =>
      import('../../screens/programme/DetailSubDiv/DetailSubDiv').then((m) => m.DetailSubDiv),
    title: 'Committee member',
    address: 'record',
  },
  Exhabitors: {
    screen: () =>
      import('../../screens/exhibition/Exhabitors/Exhabitors').then((m) => m.Exhabitors),
    title: 'Exhibitors',
    address: 'name',
  },
  ExhabitSubDev: {
    screen: () =>
      import('../../screens/exhibition/ExhabitSubDev/ExhabitSubDev').then((m) => m.ExhabitSubDev),
    title: 'Exhibitor',
    address: 'name',
  },
  Information: {
    screen: () =>
      import('../../screens/programme/Information/Information').then((m) => m.Information),
    title: 'Event information',
    address: 'record',
  },
  AddComment: {
    screen: () => import('../../screens/programme/AddComment/AddComment').then((m) => m.AddComment),
    title: 'Comments',
    address: 'record',
  },
  Program: {
    screen: () => import('../../screens/programme/Program/Program').then((m) => m.Program),
    title: 'Session',
    titleName: (params) => params?.Name,
    address: 'name',
  },
  EventsTime: {
    screen: () => import('../../screens/programme/EventsTime/EventsTime').then((m) => m.EventsTime),
    title: 'Programme',
    address: 'name',
  },
  Registration: {
    screen: () =>
      import('../../screens/account/Registration/Registration').then((m) => m.Registration),
    title: 'Registration',
    address: 'name',
  },
  SpeachSchadule: {
    screen: () =>
      import('../../screens/programme/SpeachSchadule/SpeachSchadule').then((m) => m.SpeachSchadule),
    title: 'Chairman speech',
    address: 'name',
  },
  Contactlist: {
    screen: () =>
      import('../../screens/programme/Contactlist/Contactlist').then((m) => m.Contactlist),
    title: 'Faculty',
    address: 'name',
  },
  FaculityList: {
    screen: () =>
      import('../../screens/programme/FaculityList/FaculityList').then((m) => m.FaculityList),
    title: 'Faculty',
    address: 'name',
  },
  Speakers: {
    screen: () => import('../../screens/programme/Speakers/Speakers').then((m) => m.Speakers),
    title: 'Speaker',
    titleName: (params) => params?.Name,
    address: 'name',
  },
  RegisterChat: {
    screen: () =>
      import('../../screens/networking/RegisterChat/RegisterChat').then((m) => m.RegisterChat),
    title: 'Attendees',
    address: 'name',
  },
  ChatScreen: {
    screen: () =>
      import('../../screens/networking/ChatScreen/ChatScreen').then((m) => m.ChatScreen),
    title: 'Conversation',
    address: 'record',
  },
  Course: {
    screen: () => import('../../screens/education/Course/Course').then((m) => m.Course),
    title: 'Course',
    address: 'name',
  },
  Welcome: {
    screen: () => import('../../screens/account/Welcome/Welcome').then((m) => m.Welcome),
    title: 'Welcome message',
    address: 'name',
  },
  MainChats: {
    screen: () => import('../../screens/networking/MainChats/MainChats').then((m) => m.MainChats),
    title: 'Chat',
    address: 'name',
  },
  WSDetaile: {
    screen: () => import('../../screens/education/WSDetaile/WSDetaile').then((m) => m.WSDetaile),
    title: 'Workshop',
    address: 'record',
  },
  WSPDFreader: {
    screen: () =>
      import('../../screens/education/WSPDFreader/WSPDFreader').then((m) => m.WSPDFreader),
    title: 'Workshop document',
    address: 'record',
  },
  WorkShop: {
    screen: () => import('../../screens/education/WorkShop/WorkShop').then((m) => m.WorkShop),
    title: 'Workshops',
    address: 'name',
  },
  CDetaile: {
    screen: () => import('../../screens/education/CDetaile/CDetaile').then((m) => m.CDetaile),
    title: 'Course',
    address: 'record',
  },
  // The course document is shown by the workshop document's screen.
  CPDFreader: {
    screen: () =>
      import('../../screens/education/WSPDFreader/WSPDFreader').then((m) => m.WSPDFreader),
    title: 'Course document',
    address: 'record',
  },
  Courses: {
    screen: () => import('../../screens/education/Courses/Courses').then((m) => m.Courses),
    title: 'Courses',
    address: 'name',
  },
  Maps: {
    screen: () => import('../../screens/programme/Maps/Maps').then((m) => m.Maps),
    title: 'Venue maps',
    address: 'name',
  },
  Search: {
    screen: () => import('../../screens/discovery/Search/Search').then((m) => m.Search),
    title: 'Search',
    address: 'name',
  },
  MyAgenda: {
    screen: () => import('../../screens/programme/MyAgenda/MyAgenda').then((m) => m.MyAgenda),
    title: 'My agenda',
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
  const { title, titleName } = routeEntry(route) as RouteEntry<RouteName>;
  const name = titleName?.(params as never);
  return typeof name === 'string' && name !== '' ? `${title}: ${name}` : title;
}
