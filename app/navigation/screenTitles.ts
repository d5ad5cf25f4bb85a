import type { RouteName } from './routes';

/** What a screen reader says when each screen opens, and the browser tab's title. */
const TITLES: Record<RouteName, string> = {
  Splash: 'Korvana Conference',
  MainScreenEvent: 'Event home',
  Mainscreen: 'Events',
  Previose: 'Previous events',
  WelcomeSplash: 'Welcome',
  Qrcode: 'Log in',
  RegisterEvent: 'Register for the event',
  BookMarks: 'Bookmarks',
  Profile: 'Profile',
  ContactUs: 'Contact us',
  MyPic: 'Photo frame',
  Sponsers: 'Sponsors',
  EPosterDetails: 'E-poster',
  Terms: 'Terms',
  EPoster: 'E-posters',
  ShowPdf: 'Document',
  MyBadge: 'Badge',
  SponserDetail: 'Sponsor',
  Chairmans: 'Chairman session',
  LiveScreen: 'Live hall',
  PrevePlayer: 'Recording',
  ListEvents: 'All events',
  LiveSelection: 'Live sessions',
  Splashscr: 'Korvana Conference',
  Commitee: 'Committees',
  Notifications: 'Notifications',
  SessionDetals: 'Talk',
  Subdivision: 'Committee members',
  DetailSubDiv: 'Committee member',
  Exhabitors: 'Exhibitors',
  ExhabitSubDev: 'Exhibitor',
  Information: 'Event information',
  AddComment: 'Comments',
  Program: 'Session',
  EventsTime: 'Programme',
  Registration: 'Registration',
  SpeachSchadule: 'Chairman speech',
  Contactlist: 'Faculty',
  FaculityList: 'Faculty',
  Speakers: 'Speaker',
  RegisterChat: 'Attendees',
  ChatScreen: 'Conversation',
  Course: 'Course',
  Welcome: 'Welcome message',
  MainChats: 'Chat',
  WSDetaile: 'Workshop',
  WSPDFreader: 'Workshop document',
  WorkShop: 'Workshops',
  CDetaile: 'Course',
  CPDFreader: 'Course document',
  Courses: 'Courses',
  Maps: 'Venue maps',
  Search: 'Search',
  MyAgenda: 'My agenda',
};

const textParam = (params: object | undefined, ...names: string[]) => {
  const values = params as Record<string, unknown> | undefined;
  const found = names.map((name) => values?.[name]).find((v) => typeof v === 'string' && v !== '');
  return found as string | undefined;
};

/** The screen's title, with the name of what it shows where its parameters carry one. */
export function screenTitle(route: string, params?: object): string {
  const title = TITLES[route as RouteName] ?? route;
  const name =
    route === 'Speakers'
      ? textParam(params, 'Name')
      : route === 'Program'
        ? textParam(params, 'Name')
        : route === 'SessionDetals'
          ? textParam((params as { items?: object } | undefined)?.items, 'Title')
          : undefined;
  return name ? `${title}: ${name}` : title;
}
