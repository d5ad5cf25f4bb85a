/**
 * The records the backend answers with, as the companion server sends them: the fields the app
 * reads, not every field a reply may carry. A reply may still break its word (a null, a list where
 * a record belongs, a field left out), so the app reads every answer through a guard.
 */

type Id = number;

export interface EventSummary {
  Id: Id;
  Name: string;
  Image: string;
  Day: string;
  Hour: string;
  Country: string;
  City: string;
  EventDates: { Day: string }[];
}

export interface Category {
  Id: Id;
  Name: string;
}

export interface Advert {
  Image: string;
  Name: string;
  Link: string;
}

export interface PageSwitch {
  Status: boolean;
  File?: string;
  [field: string]: unknown;
}

export interface EventRecord {
  Id: Id;
  Name: string;
  Description: string;
  Gallery: string[];
  LinkAdsList: unknown[];
  Committee: unknown[];
  Pages: PageSwitch[];
  Faculties: unknown[];
  Features: unknown[];
  Exhibitor: unknown[];
  ImageAds: string;
  LinkAds: string;
  Rate: number;
}

export interface FacultyMember {
  Id: Id;
  Name: string;
  Image: string;
  UserPreFix: string;
  Biography: string;
  phone: string;
}

export interface CompanySummary {
  Id: Id;
  Name: string;
  Image: string;
}

export interface Welcome {
  Image: string;
  Welcom1: string;
  Splash: string;
}

export interface ContactLine {
  Key: string;
  Value: string;
}

export interface Background {
  ImageName: string;
}

export interface Notification {
  Title: string;
  Text: string;
}

export interface User {
  Name: string;
  Familly: string;
  Company: string;
  Address: string;
  Phone: string;
  Mobile: string;
  RegisterId: string;
  Country: string;
  Email: string;
}

export interface Badge {
  RegisterationId: Id;
  Email: string;
  FirstName: string;
  LastName: string;
  Country: string;
  Barcode: number;
  BajColor: string | null;
  BajType: string | null;
}

export interface Slide {
  Image: string;
}

export interface Comment {
  Message: string;
  AvgRate: number;
  [field: string]: unknown;
}

export interface Attendee {
  Name: string | null;
  Email: string;
}

/** What a congress search finds, per kind, as the kind's own list call answers it. */
export interface CongressHits {
  Sessions: ProgrammeSession[];
  /** Each talk with the name of its session. */
  Talks: (Talk & { SessionName: string })[];
  Speakers: FacultyMember[];
  /** Each member with the title of their committee. */
  Members: (CommitteeMember & { CommitteeTitle: string })[];
  EPosters: EPoster[];
  Exhibitors: ExhibitorSummary[];
  Sponsors: CompanySummary[];
  Workshops: Workshop[];
  Attendees: Attendee[];
}

export interface Partner {
  Email: string;
  Name: string;
}

export interface Message {
  Email: string;
  Name: string;
  Text: string;
}

export interface ChatRequest {
  UserName: string;
  Email: string;
}

export interface ProgrammeSession {
  [field: string]: unknown;
}

export interface Programme {
  DayList: string[];
  HallName: string[];
  Sessions: ProgrammeSession[];
  ChairMan: Record<string, unknown> | null;
}

export interface Talk {
  StartTime: string;
  ExpireTime: string;
  Title: string;
  UserName: string;
  UserPreFix: string;
  UserImage: string;
  Bio: string;
  Id: Id;
  Image: string;
  SessionDetailsId: Id;
  Description: string;
  /** The session that holds the talk, in the bookmark list of talks. */
  SessionId?: Id;
}

export interface Presentation {
  Name: string;
  Day: string;
  Start: string;
}

export interface ChairmanSession {
  Image: string;
  StartTime: string;
  ExpireTime: string;
  Members: unknown[];
}

export interface Committee {
  Id: Id;
  Title: string;
  Image: string;
}

export interface CommitteeMember {
  Id: Id;
  Name: string;
  Image: string;
  Location: string;
  Position: string;
  Biography: string;
}

export interface HallMap {
  HallName: string;
  Image: string;
  FileName: string;
}

export interface BookmarkedSession {
  SessionId: Id;
  [field: string]: unknown;
}

export interface ExhibitorSummary {
  Id: Id;
  Code: number;
  Image: string;
  Title: string;
  HallName: string;
}

export interface CompanyDetails {
  ExhibitorId: Id;
  Name: string;
  Image: string;
  Code: number;
  HalName: string;
  Link: string;
  Decription: string;
  Facebook: string;
  Instagram: string;
  Linkedin: string;
  Twitter: string;
  Whatsapp: string;
  Country: string | null;
}

export interface CompanyFile {
  Type: string;
  FileGuid: string;
  FileName: string;
  Image: string;
}

export interface EPoster {
  EpostId: Id;
  FileName: string | null;
  Text: string;
  Image: string;
  Information: string;
  FileGuid: string;
}

export interface Workshop {
  WorkShopId: Id;
  Name: string;
  Image: string;
  Information: string;
  FileLink: string;
  WorkShopTime: unknown[];
  Time: number;
}

export interface LiveHall {
  Day: string;
  Hall: string;
  LinkLive: string | null;
}

export interface Ticket {
  [field: string]: unknown;
}

export interface RecordingDay {
  Day: string;
  ListDetails: unknown[];
}

export interface CreditedSession {
  SessionId: Id;
  Name: string;
  Day: string;
  Start: string;
  Expire: string;
  Minutes: number;
  Credits: number;
}

export interface CreditDay {
  Day: string;
  Earned: number;
  Credited: number;
}

/** An attendee's continuing-education credits at one event. */
export interface Credits {
  Sessions: CreditedSession[];
  Days: CreditDay[];
  Total: number;
  DayCap: number;
  CertificatesOpen: boolean;
  LastDay: string;
}
