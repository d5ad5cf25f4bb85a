/*
 * Creates the tables and indexes of the first schema on SQLite or PostgreSQL from one list of
 * statements. createFirstSchema hands the list to runStatements, which asks kindOf for the store
 * and, on PostgreSQL, passes each statement through forPostgres before running it. The list has
 * its tables before its indexes, and the statements run in that order, one at a time.
 * runStatements is exported, so other migrations can use the same SQLite dialect, as long as they
 * keep to the spelling that forPostgres recognises.
 */
import { sql } from 'kysely';

import { kindOf, type Db } from './connection';

// The schema as the first release created it, word for word, and never to be edited: a
// database made by any release passes through the same migrations. ("if not exists" lets files
// made before migrations were kept pass through it unchanged.) Written for SQLite; PostgreSQL
// holds 64-bit whole numbers and compares text byte by byte, as SQLite does.
const FIRST_SCHEMA = [
  `create table if not exists "categories" ("id" integer primary key, "name" text not null)`,
  `create table if not exists "events" ("id" integer primary key, "category_id" integer not null, "name" text not null, "description" text not null, "image" text not null, "city" text not null, "country" text not null, "hour" text not null, "first_day" text not null, "last_day" text not null, "image_ads" text, "link_ads" text, "terms_file" text not null, "welcome_image" text not null, "welcome_text" text not null, "splash_image" text not null)`,
  `create table if not exists "event_list_items" ("id" integer primary key autoincrement, "event_id" integer not null, "list" text not null, "position" integer not null, "image" text not null, "title" text not null, "link" text not null)`,
  `create table if not exists "event_pages" ("event_id" integer not null, "position" integer not null, "name" text not null, "status" integer not null, "image" text not null, "file" text, constraint "event_pages_pk" primary key ("event_id", "position"))`,
  `create table if not exists "sliders" ("id" integer primary key autoincrement, "event_id" integer not null, "kind" text not null, "position" integer not null, "image" text not null)`,
  `create table if not exists "advertised_events" ("id" integer primary key autoincrement, "name" text not null, "image" text not null, "link" text not null)`,
  `create table if not exists "notifications" ("id" integer primary key autoincrement, "title" text not null, "text" text not null, "created_at" text not null)`,
  `create table if not exists "backgrounds" ("id" integer primary key autoincrement, "image_name" text not null)`,
  `create table if not exists "contact_rows" ("position" integer primary key, "key" text not null, "value" text not null)`,
  `create table if not exists "settings" ("key" text primary key, "value" text not null)`,
  `create table if not exists "faculty" ("id" integer primary key, "event_id" integer not null, "name" text not null, "prefix" text not null, "image" text not null, "biography" text not null, "phone" text not null, "country" text not null, "kos" text not null)`,
  `create table if not exists "halls" ("id" integer primary key, "event_id" integer not null, "position" integer not null, "name" text not null, "live_link" text, "map_image" text not null, "map_file" text not null)`,
  `create table if not exists "sessions" ("id" integer primary key, "event_id" integer not null, "hall_id" integer not null, "day" text not null, "start" text not null, "expire" text not null, "name" text not null, "colore" text not null, "is_chairman" integer not null, "image" text not null, "description" text not null)`,
  `create table if not exists "talks" ("id" integer primary key, "session_id" integer not null, "faculty_id" integer, "title" text not null, "start_time" text not null, "expire_time" text not null, "image" text not null, "description" text not null)`,
  `create table if not exists "committees" ("id" integer primary key, "event_id" integer not null, "position" integer not null, "title" text not null, "image" text not null)`,
  `create table if not exists "committee_members" ("id" integer primary key, "committee_id" integer not null, "name" text not null, "image" text not null, "location" text not null, "position_title" text not null, "biography" text not null)`,
  `create table if not exists "exhibitors" ("id" integer primary key, "event_id" integer not null, "kind" text not null, "name" text not null, "image" text not null, "code" integer not null, "hall_name" text not null, "link" text not null, "description" text not null, "facebook" text not null, "instagram" text not null, "linkedin" text not null, "twitter" text not null, "whatsapp" text not null, "live_link" text, "country" text)`,
  `create table if not exists "media_files" ("id" integer primary key autoincrement, "exhibitor_id" integer not null, "type" text not null, "file_guid" text not null, "file_name" text not null, "image" text not null)`,
  `create table if not exists "eposters" ("id" integer primary key, "event_id" integer not null, "file_name" text not null, "text" text not null, "image" text not null, "information" text not null, "file_guid" text not null)`,
  `create table if not exists "workshops" ("id" integer primary key, "event_id" integer not null, "kind" text not null, "name" text not null, "image" text not null, "information" text not null, "file_name" text not null, "hours" integer not null)`,
  `create table if not exists "workshop_slots" ("id" integer primary key autoincrement, "workshop_id" integer not null, "position" integer not null, "from_time" text not null, "until_time" text not null, "full_name" text not null, "title" text not null)`,
  `create table if not exists "recordings" ("id" integer primary key autoincrement, "event_id" integer not null, "day_label" text not null, "position" integer not null, "session_name" text not null, "link" text not null, "description" text not null)`,
  `create table if not exists "registrations" ("id" integer primary key autoincrement, "event_id" integer not null, "email" text not null, "email_as_given" text not null, "first_name" text not null, "last_name" text not null, "profession" text not null, "country" text not null, "company" text not null, "mobile" text not null, "phone" text not null, "conference_code" text not null, "barcode" integer not null, "badge_type" text not null, "badge_color" text not null, "created_at" text not null)`,
  `create table if not exists "sign_ins" ("email" text primary key, "event_id" integer not null, "signed_in_at" text not null)`,
  `create table if not exists "bookmarks" ("email" text not null, "kind" text not null, "item_id" integer not null, "created_at" text not null, constraint "bookmarks_pk" primary key ("email", "kind", "item_id"))`,
  `create table if not exists "comments" ("id" integer primary key autoincrement, "event_id" integer not null, "email" text not null, "user_name" text not null, "message" text not null, "rate" integer not null, "created_at" text not null)`,
  `create table if not exists "ratings" ("email" text not null, "kind" text not null, "item_id" integer not null, "point" integer not null, "updated_at" text not null, constraint "ratings_pk" primary key ("email", "kind", "item_id"))`,
  `create table if not exists "feedback" ("id" integer primary key autoincrement, "email" text not null, "message" text not null, "created_at" text not null)`,
  `create table if not exists "private_messages" ("id" integer primary key autoincrement, "pair_key" text not null, "sender" text not null, "recipient" text not null, "text" text not null, "created_at" text not null)`,
  `create table if not exists "chat_requests" ("id" integer primary key autoincrement, "requester" text not null, "recipient" text not null, "status" text not null, "created_at" text not null)`,
  `create table if not exists "tickets" ("id" integer primary key autoincrement, "event_id" integer not null, "hall_name" text not null, "email" text not null, "message" text not null, "created_at" text not null)`,
  `create table if not exists "ticket_answers" ("id" integer primary key autoincrement, "ticket_id" integer not null, "answer" text not null, "created_at" text not null)`,
  `create table if not exists "presence_reports" ("id" integer primary key autoincrement, "kind" text not null, "email" text, "event_id" integer, "track_number" integer, "created_at" text not null)`,
  `create table if not exists "push_tokens" ("token" text primary key, "email" text not null, "updated_at" text not null)`,
  `create table if not exists "push_outbox" ("id" integer primary key autoincrement, "title" text not null, "body" text not null, "data_json" text not null, "target_token" text, "created_at" text not null, "delivered_at" text, "delivered_count" integer)`,
  `create index if not exists "events_category_id_ix" on "events" ("category_id")`,
  `create index if not exists "event_list_items_event_id_list_position_ix" on "event_list_items" ("event_id", "list", "position")`,
  `create index if not exists "sliders_event_id_kind_position_ix" on "sliders" ("event_id", "kind", "position")`,
  `create index if not exists "faculty_event_id_name_ix" on "faculty" ("event_id", "name")`,
  `create index if not exists "halls_event_id_position_ix" on "halls" ("event_id", "position")`,
  `create index if not exists "sessions_event_id_day_start_ix" on "sessions" ("event_id", "day", "start")`,
  `create index if not exists "talks_session_id_ix" on "talks" ("session_id")`,
  `create index if not exists "talks_faculty_id_ix" on "talks" ("faculty_id")`,
  `create index if not exists "committees_event_id_position_ix" on "committees" ("event_id", "position")`,
  `create index if not exists "committee_members_committee_id_ix" on "committee_members" ("committee_id")`,
  `create index if not exists "exhibitors_event_id_kind_ix" on "exhibitors" ("event_id", "kind")`,
  `create index if not exists "media_files_exhibitor_id_ix" on "media_files" ("exhibitor_id")`,
  `create index if not exists "eposters_event_id_ix" on "eposters" ("event_id")`,
  `create index if not exists "workshops_event_id_kind_ix" on "workshops" ("event_id", "kind")`,
  `create index if not exists "workshop_slots_workshop_id_position_ix" on "workshop_slots" ("workshop_id", "position")`,
  `create index if not exists "recordings_event_id_position_ix" on "recordings" ("event_id", "position")`,
  `create unique index if not exists "registrations_event_id_email_uq" on "registrations" ("event_id", "email")`,
  `create index if not exists "registrations_email_ix" on "registrations" ("email")`,
  `create index if not exists "comments_event_id_id_ix" on "comments" ("event_id", "id")`,
  `create index if not exists "private_messages_pair_key_id_ix" on "private_messages" ("pair_key", "id")`,
  `create index if not exists "private_messages_sender_id_ix" on "private_messages" ("sender", "id")`,
  `create index if not exists "private_messages_recipient_id_ix" on "private_messages" ("recipient", "id")`,
  `create unique index if not exists "chat_requests_requester_recipient_uq" on "chat_requests" ("requester", "recipient")`,
  `create index if not exists "chat_requests_recipient_status_ix" on "chat_requests" ("recipient", "status")`,
  `create index if not exists "tickets_event_id_hall_name_email_id_ix" on "tickets" ("event_id", "hall_name", "email", "id")`,
  `create index if not exists "ticket_answers_ticket_id_id_ix" on "ticket_answers" ("ticket_id", "id")`,
  `create index if not exists "push_outbox_delivered_at_id_ix" on "push_outbox" ("delivered_at", "id")`,
  `create index if not exists "presence_reports_email_event_id_kind_ix" on "presence_reports" ("email", "event_id", "kind")`,
];

/**
 * Translates by text replacement, not by parsing, so it relies on how the statements are spelled:
 * names in double quotes, one space, then the type in lower case. An added column written as
 * "note" text gets the collation, but note text or "note" TEXT would pass through unchanged. The
 * closing quote in the patterns also protects columns that are themselves called text: in "text"
 * text not null only the second word is taken for a type. A quoted word followed by one of these
 * types inside a string literal would be rewritten too.
 */
function forPostgres(statement: string): string {
  // The identity replacement has to come first. If integer became bigint before it, the longer
  // phrase would no longer be found and autoincrement, which PostgreSQL does not know, would stay
  // in the statement. So "id" integer primary key autoincrement becomes an identity column, while
  // the plain "id" integer primary key of events or halls becomes "id" bigint primary key. Such a
  // plain key gets no number by itself on PostgreSQL, though SQLite would assign one, so inserts
  // there must bring their own id. The first pattern is a string and replaces one occurrence,
  // enough for a table's single autoincrement column.
  return statement
    .replace(
      ' integer primary key autoincrement',
      ' bigint generated by default as identity primary key',
    )
    .replace(/" integer\b/g, '" bigint')
    .replace(/" text\b/g, '" text collate "C"');
}

// Runs a migration's literal statements, written for SQLite, on either store.
export async function runStatements(db: Db, statements: string[]): Promise<void> {
  // Asked once, since the store cannot change between the statements of one call. On SQLite the
  // statements run exactly as written.
  const postgres = kindOf(db) === 'postgres';
  // Each statement is awaited before the next, because an index needs its table to exist. The
  // first failure throws and leaves the rest unrun; what ran before it is undone only if the
  // caller passed a transaction as db. sql.raw sends the text as it stands, without parameters, so
  // the statements must be constants and never contain values from a request.
  for (const statement of statements)
    await sql.raw(postgres ? forPostgres(statement) : statement).execute(db);
}

/**
 * Gives only the starting point: the list has no viewer_samples table and no hidden_at, handled_at
 * or closed column, which the queries for comments, feedback, questions and figures need, so those
 * have to be added after it. It does set rules that other code builds on. The primary key of
 * ratings makes a second rating an update, and the unique index on a registration's event and
 * email lets questions and attendance join to it without doubling rows. Running it again changes
 * nothing, but it also does not bring an existing table with different columns into line.
 */
export const createFirstSchema = (db: Db) => runStatements(db, FIRST_SCHEMA);
