/**
 * Every backend endpoint in one list: its kind, how it is called, the fields of its body and of
 * its answer. The app and the companion server both build on this list, so it imports nothing of
 * either; a name, a body field or an answer field that is not here does not type-check.
 */
import type * as R from './records';

/**
 * `read`: only reads; its last good reply is kept for offline use and stands in on a failure.
 * `write`: changes something the attendee asked for; a failure tells them it was not sent.
 * `report`: sent by the app on its own; a failure stays in the log.
 */
export type EndpointKind = 'read' | 'write' | 'report';

/** `GET+POST`: the app sends GET without a body and POST with one. */
export type EndpointMethod = 'POST' | 'GET' | 'GET+POST';

/**
 * How a body field is sent. Ids (and counts, pages, ratings) go as numbers or as digit texts,
 * since the app sends some of them as the stored JSON text; nullable fields must be present,
 * optional ones may be left out.
 */
export type FieldKind =
  'id' | 'text' | 'nullableId' | 'nullableText' | 'optionalId' | 'optionalText';

export type BodyFields = Readonly<Record<string, FieldKind>>;

/** The row of a list answer, or the answer itself. */
type RowOf<A> = A extends readonly (infer Row)[] ? Row : A;

/** The fields the app reads from an answer (from its first row when it is a list). */
export type AnswerFields<A> = [A] extends [string] ? 'text' : readonly (keyof RowOf<A> & string)[];

export interface Endpoint<Answer = unknown> {
  kind: EndpointKind;
  method: EndpointMethod;
  body: BodyFields;
  reads: AnswerFields<Answer>;
  /** Fields of the reply beside `Result` and `Answer`. */
  extra?: readonly string[];
  /** Carries the answer's type; never set. */
  readonly answer?: Answer;
}

const endpoint =
  (kind: EndpointKind) =>
  <Answer>() =>
  <
    const B extends BodyFields = Record<never, FieldKind>,
    const M extends EndpointMethod = 'POST',
  >(spec: {
    method?: M;
    body?: B;
    reads: AnswerFields<Answer>;
    extra?: readonly string[];
  }) =>
    ({
      kind,
      method: spec.method ?? 'POST',
      body: spec.body ?? {},
      reads: spec.reads,
      extra: spec.extra,
    }) as Endpoint<Answer> & { body: B; method: M };

const read = endpoint('read');
const write = endpoint('write');
const report = endpoint('report');

const EVENT = { EventId: 'id' } as const;
const PAGED = { Id: 'id', Count: 'optionalId', Page: 'optionalId' } as const;
const SIGNED_IN = { Email: 'nullableText' } as const;
const TEXT = 'text' as const;

export const ENDPOINTS = {
  // Event catalogue and event home
  GetEvent: read<R.EventSummary[]>()({
    body: { CategoryId: 'id', Count: 'optionalId', Page: 'optionalId' },
    reads: ['Id', 'Name', 'Image', 'Day', 'Hour', 'Country', 'City', 'EventDates'],
  }),
  SearchEvent: read<R.EventSummary[]>()({
    body: { Word: 'text' },
    reads: ['Id', 'Name', 'Image', 'Day', 'EventDates'],
  }),
  GetCategory: read<R.Category[]>()({ method: 'GET', reads: ['Id', 'Name'] }),
  EventAds2: read<R.Advert[]>()({ method: 'GET', reads: ['Image', 'Name', 'Link'] }),
  GetEventDetails: read<R.EventRecord>()({
    body: { Id: 'id' },
    reads: [
      'Id',
      'Name',
      'Description',
      'Gallery',
      'LinkAdsList',
      'Committee',
      'Pages',
      'Faculties',
      'Features',
      'Exhibitor',
      'ImageAds',
      'LinkAds',
      'Rate',
    ],
  }),
  GetEventFaculty: read<R.FacultyMember[]>()({
    body: PAGED,
    reads: ['Id', 'Name', 'Image', 'UserPreFix', 'Biography', 'phone'],
  }),
  GetSponsser: read<R.CompanySummary[]>()({ body: { Id: 'id' }, reads: ['Id', 'Name', 'Image'] }),
  WelcomMessage: read<R.Welcome>()({
    method: 'GET+POST',
    body: { EventId: 'optionalId' },
    reads: ['Image', 'Welcom1', 'Splash'],
  }),
  GetTerms: read<string>()({ body: EVENT, reads: TEXT }),
  GetContactUs: read<R.ContactLine[]>()({
    method: 'GET',
    reads: ['Key', 'Value'],
    extra: ['Lat', 'Long'],
  }),
  GetBackgroundImage: read<R.Background[]>()({ method: 'GET', reads: ['ImageName'] }),
  Notifications: read<R.Notification[]>()({ method: 'GET', reads: ['Title', 'Text'] }),

  // Attendee account
  LoginSite: write<string>()({
    body: { EventId: 'id', Email: 'text', Code: 'optionalText' },
    reads: TEXT,
  }),
  LogoutSite: report<string>()({ reads: TEXT }),
  RegisterUser: write<string>()({
    body: {
      EventId: 'id',
      Email: 'text',
      FName: 'text',
      LName: 'text',
      ConferenceCode: 'optionalText',
      Phone: 'optionalText',
      Nationality: 'optionalText',
      Country: 'optionalText',
      Company: 'optionalText',
      Mobile: 'optionalText',
    },
    reads: TEXT,
  }),
  UserInformation: read<R.User>()({
    body: SIGNED_IN,
    reads: [
      'Name',
      'Familly',
      'Company',
      'Address',
      'Phone',
      'Mobile',
      'RegisterId',
      'Country',
      'Email',
    ],
  }),
  CreateQRCode: read<R.Badge>()({
    body: SIGNED_IN,
    reads: [
      'RegisterationId',
      'Email',
      'FirstName',
      'LastName',
      'Country',
      'Barcode',
      'BajColor',
      'BajType',
    ],
  }),
  ListSliderBarcode: read<R.Slide[]>()({ body: { Id: 'id' }, reads: ['Image'] }),
  FeedBack: write<string>()({ body: { Email: 'text', Message: 'text' }, reads: TEXT }),
  AddComment: write<string>()({
    body: { EventId: 'id', Message: 'text', AvgRate: 'optionalId', Email: 'nullableText' },
    reads: TEXT,
  }),
  ListComment: read<R.Comment[]>()({ body: EVENT, reads: [] }),
  GetFireBaseUserToken: report<string>()({
    body: { FireBaseToken: 'text', Email: 'nullableText' },
    reads: TEXT,
  }),
  OnlinUser: report<string>()({ body: { EventId: 'nullableId' }, reads: TEXT }),

  // The attendee's own data
  ShowInDirectory: write<string>()({ body: { Email: 'nullableText', Show: 'id' }, reads: TEXT }),
  ExportMyData: write<Record<string, unknown>>()({ body: SIGNED_IN, reads: [] }),
  DeleteAccount: write<string>()({ body: SIGNED_IN, reads: TEXT }),

  // Networking
  // `Word` narrows the directory to the attendees whose names hold it.
  LoginUserReport: read<R.Attendee[]>()({
    body: { EventId: 'id', Count: 'optionalId', Page: 'optionalId', Word: 'optionalText' },
    reads: ['Name', 'Email'],
  }),
  // What holds `Word` in each kind the congress search shows, at most `Count` of each kind.
  SearchCongress: read<R.CongressHits>()({
    body: { EventId: 'id', Word: 'text', Count: 'optionalId' },
    reads: [
      'Sessions',
      'Talks',
      'Speakers',
      'Members',
      'EPosters',
      'Exhibitors',
      'Sponsors',
      'Workshops',
      'Attendees',
    ],
  }),
  ListUsersSendMessage: read<R.Partner[]>()({ body: SIGNED_IN, reads: [] }),
  ListPrivateMessage: read<R.Message[]>()({
    body: { Email: 'nullableText', EmailClient: 'text', Count: 'optionalId', Page: 'optionalId' },
    reads: [],
  }),
  SendMessagePrivate: write<string>()({
    body: { Email: 'nullableText', ToEmail: 'text', Text: 'text' },
    reads: TEXT,
  }),
  ListRequestsChat: read<R.ChatRequest[]>()({
    body: { Email: 'nullableText', Count: 'optionalId', Page: 'optionalId' },
    reads: [],
  }),
  AcceptRequestToUser: write<string>()({
    body: { MyEmail: 'nullableText', RequestEmail: 'text' },
    reads: TEXT,
  }),
  RejectRequestToUser: write<string>()({
    body: { MyEmail: 'nullableText', RequestEmail: 'text' },
    reads: TEXT,
  }),

  // Programme
  GetPrograms: read<R.Programme>()({
    body: EVENT,
    reads: ['DayList', 'HallName', 'Sessions', 'ChairMan'],
  }),
  GetProgramsSessionsDetails: read<R.Talk[]>()({
    body: { Session: 'id', Email: 'nullableText' },
    reads: [
      'StartTime',
      'ExpireTime',
      'Title',
      'UserName',
      'UserPreFix',
      'UserImage',
      'Bio',
      'Id',
      'Image',
      'SessionDetailsId',
      'Description',
    ],
  }),
  KirKharToKunet: read<R.Presentation[]>()({
    body: { UserId: 'id' },
    reads: ['Name', 'Day', 'Start'],
    extra: ['Kos'],
  }),
  ChairsmanSpeech: read<R.ChairmanSession>()({
    body: { Id: 'id' },
    reads: ['Image', 'StartTime', 'ExpireTime', 'Members'],
  }),
  GetEventCommitee: read<R.Committee[]>()({ body: PAGED, reads: ['Id', 'Title', 'Image'] }),
  GetMembers: read<R.CommitteeMember[]>()({
    body: PAGED,
    reads: ['Id', 'Name', 'Image', 'Location', 'Position', 'Biography'],
  }),
  GetMapAnyEvent: read<R.HallMap[]>()({ body: EVENT, reads: ['HallName', 'Image', 'FileName'] }),

  // Bookmarks: the toggles answer "Add", or what removing says; the lists answer the records
  BookMarkSeesion: write<string>()({ body: { SessionId: 'id', ...SIGNED_IN }, reads: TEXT }),
  AddBookmarkSessionDetails: write<string>()({ body: { Id: 'id', ...SIGNED_IN }, reads: TEXT }),
  AddBookmarkFacillity: write<string>()({ body: { Id: 'id', ...SIGNED_IN }, reads: TEXT }),
  AddBookmarkCommite: write<string>()({ body: { Id: 'id', ...SIGNED_IN }, reads: TEXT }),
  BookMarkExhabitor: write<string>()({ body: { Id: 'id', ...SIGNED_IN }, reads: TEXT }),
  BookMarkEpost: write<string>()({ body: { EpostId: 'id', ...SIGNED_IN }, reads: TEXT }),
  AddBookmarkWorkShop: write<string>()({ body: { Id: 'id', ...SIGNED_IN }, reads: TEXT }),
  AddBookmarkCourse: write<string>()({ body: { Id: 'id', ...SIGNED_IN }, reads: TEXT }),
  ListBookmarkSession: read<R.BookmarkedSession[]>()({ body: SIGNED_IN, reads: [] }),
  ListBookMarkEpostEventList: read<R.EPoster[]>()({ body: SIGNED_IN, reads: [] }),
  ListBookmarkSessionMember: read<R.Talk[]>()({ body: SIGNED_IN, reads: [] }),
  ListBookmarkExhabit: read<R.CompanySummary[]>()({ body: SIGNED_IN, reads: [] }),
  ListBookmarkCommiteMember: read<R.CommitteeMember[]>()({ body: SIGNED_IN, reads: [] }),
  ListBookmarkFacillity: read<R.FacultyMember[]>()({ body: SIGNED_IN, reads: [] }),

  // Exhibition
  GetEventExhibitor: read<R.ExhibitorSummary[]>()({
    body: PAGED,
    reads: ['Id', 'Code', 'Image', 'Title', 'HallName'],
  }),
  GetExhabitorDetails: read<R.CompanyDetails>()({
    body: { Id: 'id' },
    reads: [
      'ExhibitorId',
      'Name',
      'Image',
      'Code',
      'HalName',
      'Link',
      'Decription',
      'Facebook',
      'Instagram',
      'Linkedin',
      'Twitter',
      'Whatsapp',
    ],
  }),
  EpostExabitorList: read<R.CompanyFile[]>()({
    body: { ExabitorId: 'id' },
    reads: ['Type', 'FileGuid', 'FileName', 'Image'],
  }),
  GetDetailsSponsser: read<R.CompanyDetails>()({
    body: { Id: 'id', Email: 'nullableText' },
    reads: ['Name', 'Image', 'Link', 'Decription', 'Facebook', 'Country'],
  }),
  EpostSponsserList: read<R.CompanyFile[]>()({
    body: { Id: 'id' },
    reads: ['Type', 'FileGuid', 'FileName'],
  }),
  EpostEventList: read<R.EPoster[]>()({
    body: EVENT,
    reads: ['EpostId', 'FileName', 'Text', 'Image', 'Information', 'FileGuid'],
  }),
  GetRate: write<string>()({
    body: { Email: 'nullableText', EpostId: 'id', Point: 'id' },
    reads: TEXT,
  }),

  // Education
  GetWorkShopAnyEvent: read<R.Workshop[]>()({
    body: EVENT,
    reads: ['WorkShopId', 'Name', 'Image', 'Information', 'FileLink', 'WorkShopTime'],
  }),
  GetWorkShopSliderAnyEvent: read<R.Slide[]>()({ body: EVENT, reads: ['Image'] }),
  GetRateWorkShop: write<string>()({
    body: { Email: 'nullableText', Id: 'id', Point: 'id' },
    reads: TEXT,
  }),
  GetCourseAnyEvent: read<R.Workshop[]>()({
    body: EVENT,
    reads: ['WorkShopId', 'Name', 'Image', 'Information', 'FileLink', 'WorkShopTime', 'Time'],
  }),
  GetCourseSliderAnyEvent: read<R.Slide[]>()({ body: EVENT, reads: ['Image'] }),
  GetRateCourse: write<string>()({
    body: { Email: 'nullableText', Id: 'id', Point: 'id' },
    reads: TEXT,
  }),

  // Live halls
  LiveProgram: read<R.LiveHall[]>()({ body: EVENT, reads: ['Day', 'Hall', 'LinkLive'] }),
  StaticPage: report<string>()({
    body: { Email: 'nullableText', EventId: 'nullableId', TrackNumber: 'nullableId' },
    reads: TEXT,
  }),
  OnlinUserTrack: report<string>()({
    body: { Email: 'nullableText', EventId: 'nullableId', TrackNumber: 'nullableId' },
    reads: TEXT,
  }),
  MyTickets: read<R.Ticket[]>()({
    body: { HallName: 'text', EventId: 'id', UserEmail: 'nullableText' },
    reads: [],
  }),
  SendTicket: write<string>()({
    body: { HallName: 'text', UserEmail: 'nullableText', EventId: 'id', Message: 'text' },
    reads: TEXT,
  }),
  HistoryEventsFiles: read<R.RecordingDay[]>()({ body: EVENT, reads: ['Day', 'ListDetails'] }),

  // Continuing-education credits
  MyCredits: read<R.Credits>()({
    body: { Email: 'text', EventId: 'id' },
    reads: ['Sessions', 'Days', 'Total', 'DayCap', 'CertificatesOpen', 'LastDay'],
  }),
} satisfies Record<string, { kind: EndpointKind; method: EndpointMethod; body: BodyFields }>;

export type Endpoints = typeof ENDPOINTS;
export type EndpointName = keyof Endpoints;

/** What a good reply of the endpoint holds in `Answer`, when the backend keeps to its word. */
export type AnswerOf<N extends EndpointName> = NonNullable<Endpoints[N]['answer']>;

/**
 * A field's value as the app sends it. Ids go as numbers or digit texts (the stored JSON text), or
 * as null or left out when nothing is stored or handed on: the server refuses that call, as it
 * refuses a signed-out one.
 */
type ValueOf<K extends FieldKind> = K extends 'id' | 'optionalId' | 'nullableId'
  ? number | string | null | undefined
  : K extends 'nullableText'
    ? string | null
    : string;

type OptionalOf<B extends BodyFields> = {
  [F in keyof B]: B[F] extends `optional${string}` ? F : never;
}[keyof B];

type BodyFrom<B extends BodyFields> = { [F in Exclude<keyof B, OptionalOf<B>>]: ValueOf<B[F]> } & {
  [F in OptionalOf<B>]?: ValueOf<B[F]>;
};

/** The body the app sends to the endpoint. */
export type BodyOf<N extends EndpointName> = BodyFrom<Endpoints[N]['body']>;

/** The envelope of every backend reply; only a `Result` of "Success" is good. */
export interface BackendReply<A = unknown> {
  Result: string;
  Answer: A;
  [extra: string]: unknown;
}

export const endpointNames = Object.keys(ENDPOINTS) as EndpointName[];
