/** Records of the networking calls, with the fields the screens read. */

/** An attendee as the directory lists it; it is handed on to the conversation as received. */
export interface AttendeeRecord {
  Name?: string | null;
  Email?: string;
  [field: string]: unknown;
}

/** Someone the signed-in attendee has a conversation with. */
export interface PartnerRecord {
  Email: string;
  Name: string;
}

export interface MessageRecord {
  Email: string;
  Name?: string;
  Text: string;
}

export interface ChatRequestRecord {
  UserName: string;
  Email: string;
}
