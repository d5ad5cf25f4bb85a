/** Records of the programme's backend calls, with the fields the screens read. */
import type { GalleryImage } from '@/app/navigation/routes';

/**
 * The same id may be typed as a number or a text, and 12 === '12' is false, so bring both sides to
 * one type before comparing.
 */
type Id = number | string;

export interface ProgrammeEntry {
  Day?: string;
  Hall?: string;
  Name?: string | null;
  Start?: string;
  Expire?: string;
  Colore?: string;
  IsChairMan?: boolean;
  SessionId?: Id;
  Image?: string;
  Description?: string;
  /**
   * Lets a record carry fields not listed here. They are typed `unknown` and must be narrowed
   * before use, and a misspelt field name can pass the type check for the same reason.
   */
  [field: string]: unknown;
}

export interface ChairmanRecord {
  Id: Id;
  Day?: string;
  Start?: string;
  Expire?: string;
  HallName?: string;
  [field: string]: unknown;
}

/**
 * Each field is optional, so a reader has to supply its own empty lists and treat a null
 * `ChairMan` like a missing one.
 */
export interface ProgrammeReply {
  DayList?: string[];
  HallName?: string[];
  Sessions?: ProgrammeEntry[];
  ChairMan?: ChairmanRecord | null;
}

export interface SessionTalk {
  StartTime?: string;
  ExpireTime?: string;
  Title?: string;
  UserName?: string;
  UserPreFix?: string;
  UserImage?: string;
  Bio?: string;
  Id?: Id | null;
  Image?: string;
  SessionDetailsId?: Id;
  Description?: string;
  [field: string]: unknown;
}

export interface FacultyMember {
  Id?: Id;
  /**
   * May be null or missing; groupFaculty then files the member under "#".
   */
  Name?: string | null;
  UserPreFix?: string;
  Image?: string;
  Biography?: string;
  phone?: string;
  [field: string]: unknown;
}

export interface SpeakerPresentation {
  Name?: string;
  Day?: string;
  Start?: string;
  [field: string]: unknown;
}

/**
 * Has no index signature, so reading a field that is not listed is a type error, unlike in the
 * records above.
 */
export interface ChairmanRow {
  Title?: string;
  UserName?: string;
  Start?: string;
  Expire?: string;
}

export interface ChairmanSession {
  Image?: string;
  /**
   * The rows are nested under one shared image; the list itself may be missing.
   */
  Members?: ChairmanRow[];
}

export interface Committee {
  Id: Id;
  Title?: string;
  Image?: string;
  [field: string]: unknown;
}

export interface CommitteeMember {
  Id?: Id;
  Name?: string;
  Image?: string;
  Location?: string;
  Position?: string;
  Biography?: string;
  [field: string]: unknown;
}

/** The event details record that the information and comment pages receive as `Datas`. */
export interface EventDetails {
  Id?: Id;
  Name?: string;
  Description?: string;
  Gallery?: GalleryImage[];
  Rate?: number;
  [field: string]: unknown;
}

export interface Comment {
  UserName?: string;
  Message?: string;
  [field: string]: unknown;
}
