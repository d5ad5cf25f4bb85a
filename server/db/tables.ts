import type { Generated } from 'kysely';

export type OwnerKind = 'exhibitor' | 'sponsor';
export type WorkshopKind = 'workshop' | 'course';
export type SliderKind = 'barcode' | 'workshop' | 'course';
export type BookmarkKind =
  'session' | 'talk' | 'faculty' | 'committee' | 'exhibitor' | 'eposter' | 'workshop' | 'course';
export type RatingKind = 'eposter' | 'workshop' | 'course';
export type PresenceKind = 'online' | 'track' | 'static';
export type RequestStatus = 'pending' | 'accepted' | 'rejected';
export type TicketClosing = 'answered' | 'dismissed';

// Every table and column the code reads and writes, and the one place their types come from.
// The migrations in schema.ts create them; a test checks that a migrated database of either
// store holds exactly these columns. Changing a table is a new migration and an edit here.
interface Column<Value> {
  type: 'integer' | 'text';
  nullable: boolean;
  // Read only for the type: what the code reads and writes in this column.
  value?: Value;
}

const integer = (): Column<number> => ({ type: 'integer', nullable: false });
const text = <Value extends string = string>(): Column<Value> => ({
  type: 'text',
  nullable: false,
});
// A whole-number key the database gives out.
const numbered = (): Column<Generated<number>> => ({ type: 'integer', nullable: false });
const orNull = <Value>(column: Column<Value>): Column<Value | null> => ({
  ...column,
  nullable: true,
});

export const TABLES = {
  categories: {
    id: integer(),
    name: text(),
  },
  events: {
    id: integer(),
    category_id: integer(),
    name: text(),
    description: text(),
    image: text(),
    city: text(),
    country: text(),
    hour: text(),
    first_day: text(),
    last_day: text(),
    image_ads: orNull(text()),
    link_ads: orNull(text()),
    terms_file: text(),
    welcome_image: text(),
    welcome_text: text(),
    splash_image: text(),
  },
  event_list_items: {
    id: numbered(),
    event_id: integer(),
    list: text<'gallery' | 'feature' | 'link_ad'>(),
    position: integer(),
    image: text(),
    title: text(),
    link: text(),
  },
  event_pages: {
    event_id: integer(),
    position: integer(),
    name: text(),
    status: integer(),
    image: text(),
    file: orNull(text()),
  },
  sliders: {
    id: numbered(),
    event_id: integer(),
    kind: text<SliderKind>(),
    position: integer(),
    image: text(),
  },
  advertised_events: {
    id: numbered(),
    name: text(),
    image: text(),
    link: text(),
  },
  notifications: {
    id: numbered(),
    title: text(),
    text: text(),
    created_at: text(),
  },
  backgrounds: {
    id: numbered(),
    image_name: text(),
  },
  contact_rows: {
    position: integer(),
    key: text(),
    value: text(),
  },
  settings: {
    key: text(),
    value: text(),
  },
  faculty: {
    id: integer(),
    event_id: integer(),
    name: text(),
    prefix: text(),
    image: text(),
    biography: text(),
    phone: text(),
    country: text(),
    kos: text(),
  },
  halls: {
    id: integer(),
    event_id: integer(),
    position: integer(),
    name: text(),
    live_link: orNull(text()),
    map_image: text(),
    map_file: text(),
  },
  sessions: {
    id: integer(),
    event_id: integer(),
    hall_id: integer(),
    day: text(),
    start: text(),
    expire: text(),
    name: text(),
    colore: text(),
    is_chairman: integer(),
    image: text(),
    description: text(),
  },
  talks: {
    id: integer(),
    session_id: integer(),
    faculty_id: orNull(integer()),
    title: text(),
    start_time: text(),
    expire_time: text(),
    image: text(),
    description: text(),
  },
  committees: {
    id: integer(),
    event_id: integer(),
    position: integer(),
    title: text(),
    image: text(),
  },
  committee_members: {
    id: integer(),
    committee_id: integer(),
    name: text(),
    image: text(),
    location: text(),
    position_title: text(),
    biography: text(),
  },
  exhibitors: {
    id: integer(),
    event_id: integer(),
    kind: text<OwnerKind>(),
    name: text(),
    image: text(),
    code: integer(),
    hall_name: text(),
    link: text(),
    description: text(),
    facebook: text(),
    instagram: text(),
    linkedin: text(),
    twitter: text(),
    whatsapp: text(),
    live_link: orNull(text()),
    country: orNull(text()),
  },
  media_files: {
    id: numbered(),
    exhibitor_id: integer(),
    type: text<'pdf' | 'film'>(),
    file_guid: text(),
    file_name: text(),
    image: text(),
  },
  eposters: {
    id: integer(),
    event_id: integer(),
    file_name: text(),
    text: text(),
    image: text(),
    information: text(),
    file_guid: text(),
  },
  workshops: {
    id: integer(),
    event_id: integer(),
    kind: text<WorkshopKind>(),
    name: text(),
    image: text(),
    information: text(),
    file_name: text(),
    hours: integer(),
  },
  workshop_slots: {
    id: numbered(),
    workshop_id: integer(),
    position: integer(),
    from_time: text(),
    until_time: text(),
    full_name: text(),
    title: text(),
  },
  recordings: {
    id: numbered(),
    event_id: integer(),
    day_label: text(),
    position: integer(),
    session_name: text(),
    link: text(),
    description: text(),
  },
  registrations: {
    id: numbered(),
    event_id: integer(),
    email: text(),
    email_as_given: text(),
    first_name: text(),
    last_name: text(),
    profession: text(),
    country: text(),
    company: text(),
    mobile: text(),
    phone: text(),
    conference_code: text(),
    barcode: integer(),
    badge_type: text(),
    badge_color: text(),
    created_at: text(),
  },
  // The event each address last signed in to.
  // The event each address last signed in to.
  sign_ins: {
    email: text(),
    event_id: integer(),
    signed_in_at: text(),
  },
  bookmarks: {
    email: text(),
    kind: text<BookmarkKind>(),
    item_id: integer(),
    created_at: text(),
  },
  comments: {
    id: numbered(),
    event_id: integer(),
    email: text(),
    user_name: text(),
    message: text(),
    rate: integer(),
    created_at: text(),
    hidden_at: orNull(text()),
  },
  ratings: {
    email: text(),
    kind: text<RatingKind>(),
    item_id: integer(),
    point: integer(),
    updated_at: text(),
  },
  feedback: {
    id: numbered(),
    email: text(),
    message: text(),
    created_at: text(),
    handled_at: orNull(text()),
  },
  private_messages: {
    id: numbered(),
    pair_key: text(),
    sender: text(),
    recipient: text(),
    text: text(),
    created_at: text(),
  },
  chat_requests: {
    id: numbered(),
    requester: text(),
    recipient: text(),
    status: text<RequestStatus>(),
    created_at: text(),
  },
  tickets: {
    id: numbered(),
    event_id: integer(),
    hall_name: text(),
    email: text(),
    message: text(),
    created_at: text(),
    closed: orNull(text<TicketClosing>()),
  },
  ticket_answers: {
    id: numbered(),
    ticket_id: integer(),
    answer: text(),
    created_at: text(),
  },
  presence_reports: {
    id: numbered(),
    kind: text<PresenceKind>(),
    email: orNull(text()),
    event_id: orNull(integer()),
    track_number: orNull(integer()),
    created_at: text(),
  },
  push_tokens: {
    token: text(),
    email: text(),
    updated_at: text(),
  },
  push_outbox: {
    id: numbered(),
    title: text(),
    body: text(),
    data_json: text(),
    target_token: orNull(text()),
    created_at: text(),
    delivered_at: orNull(text()),
    delivered_count: orNull(integer()),
    // Set by the one server process that sends the message to the browsers' push services.
    web_push_claimed_at: orNull(text()),
  },
  // Writes of one kind by one address in one window of the write limits.
  write_counts: {
    kind: text(),
    email: text(),
    window_index: integer(),
    count: integer(),
  },
  reply_generation: {
    id: integer(),
    generation: integer(),
  },
  // Outstanding sign-in codes, one per address; the code itself is kept only as a salted hash.
  sign_in_codes: {
    email: text(),
    event_id: integer(),
    code_hash: text(),
    expires_at: text(),
    tries_left: integer(),
  },
  // Each request for a code, counted per address and per client (a hash of its network address).
  code_requests: {
    id: numbered(),
    email: text(),
    client_hash: text(),
    created_at: text(),
  },
  // Session tokens handed out after a proved sign-in, kept as their hash.
  session_tokens: {
    token_hash: text(),
    email: text(),
    event_id: integer(),
    created_at: text(),
    expires_at: text(),
  },
  // Opaque ids that stand for an attendee's address where others could see it.
  attendee_refs: {
    email: text(),
    ref: text(),
  },
  // Attendees who asked not to be listed in the directory.
  directory_hidden: {
    email: text(),
    hidden_at: text(),
  },
  // A browser's Push API subscription, under the device token it was made with.
  web_push_subscriptions: {
    endpoint: text(),
    token: text(),
    email: orNull(text()),
    p256dh: text(),
    auth: text(),
    expiration_time: orNull(integer()),
    reminder_minutes: orNull(integer()),
    time_zone: orNull(text()),
    wants_alerts: integer(),
    updated_at: text(),
  },
  // One row per reminder sent, so that no two server processes send the same one.
  web_push_reminders: {
    token: text(),
    item_key: text(),
    remind_at: text(),
  },
  // Continuing-education credits a session gives per hour, in quarters of a credit.
  session_credits: {
    session_id: integer(),
    quarters_per_hour: integer(),
  },
  event_credit_settings: {
    event_id: integer(),
    day_cap_quarters: integer(),
    accreditation_text: text(),
    accreditation_number: text(),
    certificates_open: integer(),
  },
  // Badge scans at a session's door; `scan_id` is made by the door's page, so a scan sent again
  // after a lost reply is recorded once.
  attendance_scans: {
    id: numbered(),
    scan_id: text(),
    session_id: integer(),
    registration_id: integer(),
    direction: text<'in' | 'out'>(),
    scanned_at: text(),
    accepted: integer(),
    recorded_by: text(),
  },
  certificates: {
    code: text(),
    event_id: integer(),
    registration_id: integer(),
    content: text(),
    issued_at: text(),
  },
  staff_accounts: {
    id: numbered(),
    email: text(),
    role: text(),
    password_hash: text(),
    created_at: text(),
  },
  // SHA-256 of the cookie's token: the token itself is stored nowhere.
  staff_sessions: {
    token_hash: text(),
    account_id: integer(),
    created_at: text(),
    expires_at: text(),
  },
  staff_sign_in_failures: {
    id: numbered(),
    email: text(),
    address: text(),
    created_at: text(),
  },
  staff_audit: {
    id: numbered(),
    staff_email: text(),
    action: text(),
    record: text(),
    detail: text(),
    created_at: text(),
  },
  staff_changes: {
    id: numbered(),
    topic: text(),
    event_id: orNull(integer()),
    hall_name: orNull(text()),
    created_at: text(),
  },
  // Viewers per live hall and UTC minute (as 2027-06-05T10:31).
  viewer_samples: {
    minute: text(),
    event_id: integer(),
    track_number: integer(),
    viewers: integer(),
  },
} satisfies Record<string, Record<string, Column<unknown>>>;

type RowOf<Columns> = {
  [Name in keyof Columns]: Columns[Name] extends Column<infer Value> ? Value : never;
};

export type Database = { [Table in keyof typeof TABLES]: RowOf<(typeof TABLES)[Table]> };
