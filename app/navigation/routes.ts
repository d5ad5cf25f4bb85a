/** Route names and their parameters. A leaf module: it imports no screen. */

export interface GalleryImage {
  ImageName: string;
  [field: string]: unknown;
}

/** What the event home and the side menu hand to the event's sections. */
export interface EventParams {
  infoName?: string;
  infoDesc?: string;
  Id: number | string;
  ImageGallery?: GalleryImage[];
}

/** Records handed from one screen to another are passed on as the backend sent them. */
export type PassedRecord = Record<string, unknown>;

export type RootStackParamList = {
  Splash: undefined;
  MainScreenEvent: { Id?: number | string } | undefined;
  Mainscreen: undefined;
  Previose: EventParams;
  WelcomeSplash: undefined;
  Qrcode: { PageNum: number; eventId?: number | string; Image?: string } | undefined;
  RegisterEvent: { PageNum: number; eventId: number | string; Image: string };
  BookMarks: undefined;
  Profile: undefined;
  ContactUs: EventParams | undefined;
  MyPic: EventParams | undefined;
  Sponsers: EventParams;
  EPosterDetails: { Datas: PassedRecord };
  Terms: undefined;
  EPoster: undefined;
  ShowPdf: { PdfUrl: string };
  MyBadge: undefined;
  SponserDetail: { Id: number | string };
  Chairmans: { items: PassedRecord; Title?: string } | undefined;
  LiveScreen: { items: { HalName: string; HalLink: string }; Liveindex: number };
  PrevePlayer: { items: PassedRecord };
  ListEvents: { tarikh: number | string; [field: string]: unknown };
  LiveSelection: EventParams;
  Splashscr: undefined;
  Commitee: { Id: number | string };
  Notifications: undefined;
  SessionDetals: { namesession: string; items: PassedRecord; SessionId?: number | string };
  Subdivision: { Id: number | string; Title: string };
  DetailSubDiv: { item: PassedRecord; Title?: string };
  Exhabitors: { Id: number | string };
  ExhabitSubDev: { Id: number | string };
  Information: { Datas: PassedRecord };
  AddComment: { Datas: PassedRecord };
  Program: {
    SessionId: number | string;
    Name: string;
    Description?: string;
    Image?: string;
    StartTime?: string;
    StartDay?: string;
  };
  EventsTime: EventParams;
  Registration: undefined;
  SpeachSchadule: undefined;
  Contactlist: { Id?: number | string; EventName?: string } | undefined;
  FaculityList: { EventName?: string; Id: number | string };
  Speakers:
    | {
        Id?: number | string;
        Name?: string;
        UserPreFix?: string;
        Image?: string;
        Biography?: string;
        EventName?: string;
        item?: PassedRecord;
      }
    | undefined;
  RegisterChat: undefined;
  ChatScreen: { itemx: PassedRecord };
  Course: EventParams;
  Welcome: undefined;
  MainChats: { Id: number | string };
  WSDetaile: { Datas: PassedRecord };
  WSPDFreader: { Mydetailes: PassedRecord };
  WorkShop: EventParams;
  CDetaile: { Datas: PassedRecord };
  CPDFreader: { Mydetailes: PassedRecord };
  Courses: EventParams;
  Maps: EventParams;
  Search: { Id: number | string; EventName?: string };
  MyAgenda: undefined;
  MyCredits: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Arguments of navigate and replace: the parameters may be left out only where none are needed. */
export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];
