/** One row of the live programme: a hall on a day, with its stream while it streams. */
export interface LiveProgrammeRow {
  Day?: unknown;
  Hall?: unknown;
  LinkLive?: string | null;
}

/** A hall of one day as the hall list shows it and the live player receives it. */
export interface HallEntry {
  HalName: string;
  HalLink: string | null;
}

export type LiveHall = HallEntry & { HalLink: string };

/** A hall streams while its link is neither missing nor empty. */
export const isLive = (hall: HallEntry): hall is LiveHall =>
  typeof hall.HalLink === 'string' && hall.HalLink !== '';

export interface Answer {
  TicketId: number;
  Answer: string;
  DateTime: string;
}

/** A question put to a hall, with the hall's answers so far. */
export interface Ticket {
  TicketId: number;
  Message: string;
  DateTime: string;
  Answers?: Answer[] | null;
}

/** One recorded session of an earlier event. */
export interface Recording {
  SessionName?: string;
  Link?: string;
  Description?: string;
  [field: string]: unknown;
}

export interface RecordingDay {
  Day?: string | number;
  ListDetails?: Recording[] | null;
}
