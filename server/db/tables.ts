import type { Generated } from 'kysely';

export type OwnerKind = 'exhibitor' | 'sponsor';
export type WorkshopKind = 'workshop' | 'course';
export type SliderKind = 'barcode' | 'workshop' | 'course';
export type BookmarkKind =
  'session' | 'talk' | 'faculty' | 'committee' | 'exhibitor' | 'eposter' | 'workshop' | 'course';
export type RatingKind = 'eposter' | 'workshop' | 'course';
export type PresenceKind = 'online' | 'track' | 'static';
export type RequestStatus = 'pending' | 'accepted' | 'rejected';

export interface CategoryTable {
  id: number;
  name: string;
}

export interface EventTable {
  id: number;
  category_id: number;
  name: string;
  description: string;
  image: string;
  city: string;
  country: string;
  hour: string;
  first_day: string;
  last_day: string;
  image_ads: string | null;
  link_ads: string | null;
  terms_file: string;
  welcome_image: string;
  welcome_text: string;
  splash_image: string;
}

export interface EventListItemTable {
  id: Generated<number>;
  event_id: number;
  list: 'gallery' | 'feature' | 'link_ad';
  position: number;
  image: string;
  title: string;
  link: string;
}

export interface EventPageTable {
  event_id: number;
  position: number;
  name: string;
  status: number;
  image: string;
  file: string | null;
}

export interface SliderTable {
  id: Generated<number>;
  event_id: number;
  kind: SliderKind;
  position: number;
  image: string;
}

export interface AdvertisedEventTable {
  id: Generated<number>;
  name: string;
  image: string;
  link: string;
}

export interface NotificationTable {
  id: Generated<number>;
  title: string;
  text: string;
  created_at: string;
}

export interface BackgroundTable {
  id: Generated<number>;
  image_name: string;
}

export interface ContactRowTable {
  position: number;
  key: string;
  value: string;
}

export interface SettingTable {
  key: string;
  value: string;
}

export interface FacultyTable {
  id: number;
  event_id: number;
  name: string;
  prefix: string;
  image: string;
  biography: string;
  phone: string;
  country: string;
  kos: string;
}

export interface HallTable {
  id: number;
  event_id: number;
  position: number;
  name: string;
  live_link: string | null;
  map_image: string;
  map_file: string;
}

export interface SessionTable {
  id: number;
  event_id: number;
  hall_id: number;
  day: string;
  start: string;
  expire: string;
  name: string;
  colore: string;
  is_chairman: number;
  image: string;
  description: string;
}

export interface TalkTable {
  id: number;
  session_id: number;
  faculty_id: number | null;
  title: string;
  start_time: string;
  expire_time: string;
  image: string;
  description: string;
}

export interface CommitteeTable {
  id: number;
  event_id: number;
  position: number;
  title: string;
  image: string;
}

export interface CommitteeMemberTable {
  id: number;
  committee_id: number;
  name: string;
  image: string;
  location: string;
  position_title: string;
  biography: string;
}

export interface ExhibitorTable {
  id: number;
  event_id: number;
  kind: OwnerKind;
  name: string;
  image: string;
  code: number;
  hall_name: string;
  link: string;
  description: string;
  facebook: string;
  instagram: string;
  linkedin: string;
  twitter: string;
  whatsapp: string;
  live_link: string | null;
  country: string | null;
}

export interface MediaFileTable {
  id: Generated<number>;
  exhibitor_id: number;
  type: 'pdf' | 'film';
  file_guid: string;
  file_name: string;
  image: string;
}

export interface EPosterTable {
  id: number;
  event_id: number;
  file_name: string;
  text: string;
  image: string;
  information: string;
  file_guid: string;
}

export interface WorkshopTable {
  id: number;
  event_id: number;
  kind: WorkshopKind;
  name: string;
  image: string;
  information: string;
  file_name: string;
  hours: number;
}

export interface WorkshopSlotTable {
  id: Generated<number>;
  workshop_id: number;
  position: number;
  from_time: string;
  until_time: string;
  full_name: string;
  title: string;
}

export interface RecordingTable {
  id: Generated<number>;
  event_id: number;
  day_label: string;
  position: number;
  session_name: string;
  link: string;
  description: string;
}

export interface RegistrationTable {
  id: Generated<number>;
  event_id: number;
  email: string;
  email_as_given: string;
  first_name: string;
  last_name: string;
  profession: string;
  country: string;
  company: string;
  mobile: string;
  phone: string;
  conference_code: string;
  barcode: number;
  badge_type: string;
  badge_color: string;
  created_at: string;
}

// The event each address last signed in to.
export interface SignInTable {
  email: string;
  event_id: number;
  signed_in_at: string;
}

export interface BookmarkTable {
  email: string;
  kind: BookmarkKind;
  item_id: number;
  created_at: string;
}

export interface CommentTable {
  id: Generated<number>;
  event_id: number;
  email: string;
  user_name: string;
  message: string;
  rate: number;
  created_at: string;
}

export interface RatingTable {
  email: string;
  kind: RatingKind;
  item_id: number;
  point: number;
  updated_at: string;
}

export interface FeedbackTable {
  id: Generated<number>;
  email: string;
  message: string;
  created_at: string;
}

export interface PrivateMessageTable {
  id: Generated<number>;
  pair_key: string;
  sender: string;
  recipient: string;
  text: string;
  created_at: string;
}

export interface ChatRequestTable {
  id: Generated<number>;
  requester: string;
  recipient: string;
  status: RequestStatus;
  created_at: string;
}

export interface TicketTable {
  id: Generated<number>;
  event_id: number;
  hall_name: string;
  email: string;
  message: string;
  created_at: string;
}

export interface TicketAnswerTable {
  id: Generated<number>;
  ticket_id: number;
  answer: string;
  created_at: string;
}

export interface PresenceReportTable {
  id: Generated<number>;
  kind: PresenceKind;
  email: string | null;
  event_id: number | null;
  track_number: number | null;
  created_at: string;
}

export interface PushTokenTable {
  token: string;
  email: string;
  updated_at: string;
}

export interface PushOutboxTable {
  id: Generated<number>;
  title: string;
  body: string;
  data_json: string;
  target_token: string | null;
  created_at: string;
  delivered_at: string | null;
  delivered_count: number | null;
  // Set by the one server process that sends the message to the browsers' push services.
  web_push_claimed_at: string | null;
}

// A browser's Push API subscription, under the device token it was made with.
export interface WebPushSubscriptionTable {
  endpoint: string;
  token: string;
  email: string | null;
  p256dh: string;
  auth: string;
  expiration_time: number | null;
  reminder_minutes: number | null;
  time_zone: string | null;
  wants_alerts: number;
  updated_at: string;
}

// One row per reminder sent, so that no two server processes send the same one.
export interface WebPushReminderTable {
  token: string;
  item_key: string;
  remind_at: string;
}

// Outstanding sign-in codes, one per address; the code itself is kept only as a salted hash.
export interface SignInCodeTable {
  email: string;
  event_id: number;
  code_hash: string;
  expires_at: string;
  tries_left: number;
}

// Each request for a code, counted per address and per client (a hash of its network address).
export interface CodeRequestTable {
  id: Generated<number>;
  email: string;
  client_hash: string;
  created_at: string;
}

// Session tokens handed out after a proved sign-in, kept as their hash.
export interface SessionTokenTable {
  token_hash: string;
  email: string;
  event_id: number;
  created_at: string;
  expires_at: string;
}

// Opaque ids that stand for an attendee's address where others could see it.
export interface AttendeeRefTable {
  email: string;
  ref: string;
}

// Attendees who asked not to be listed in the directory.
export interface DirectoryHiddenTable {
  email: string;
  hidden_at: string;
}

export interface ReplyGenerationTable {
  id: number;
  generation: number;
}

export interface Database {
  categories: CategoryTable;
  events: EventTable;
  event_list_items: EventListItemTable;
  event_pages: EventPageTable;
  sliders: SliderTable;
  advertised_events: AdvertisedEventTable;
  notifications: NotificationTable;
  backgrounds: BackgroundTable;
  contact_rows: ContactRowTable;
  settings: SettingTable;
  faculty: FacultyTable;
  halls: HallTable;
  sessions: SessionTable;
  talks: TalkTable;
  committees: CommitteeTable;
  committee_members: CommitteeMemberTable;
  exhibitors: ExhibitorTable;
  media_files: MediaFileTable;
  eposters: EPosterTable;
  workshops: WorkshopTable;
  workshop_slots: WorkshopSlotTable;
  recordings: RecordingTable;
  registrations: RegistrationTable;
  sign_ins: SignInTable;
  bookmarks: BookmarkTable;
  comments: CommentTable;
  ratings: RatingTable;
  feedback: FeedbackTable;
  private_messages: PrivateMessageTable;
  chat_requests: ChatRequestTable;
  tickets: TicketTable;
  ticket_answers: TicketAnswerTable;
  presence_reports: PresenceReportTable;
  push_tokens: PushTokenTable;
  push_outbox: PushOutboxTable;
  reply_generation: ReplyGenerationTable;
  sign_in_codes: SignInCodeTable;
  code_requests: CodeRequestTable;
  session_tokens: SessionTokenTable;
  attendee_refs: AttendeeRefTable;
  directory_hidden: DirectoryHiddenTable;
  web_push_subscriptions: WebPushSubscriptionTable;
  web_push_reminders: WebPushReminderTable;
}
