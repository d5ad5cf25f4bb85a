import { Migrator, sql, type Kysely, type Migration } from 'kysely';

import { kindOf } from './connection';
import { createFirstSchema, runStatements } from './firstSchema';
import type { Database } from './tables';

// One row whose number every write that a cached reply may depend on raises, so processes
// sharing the database know when their cached replies are stale.
async function addReplyGeneration(db: Kysely<Database>): Promise<void> {
  await db.schema
    .createTable('reply_generation')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('generation', 'integer', (column) => column.notNull())
    .execute();
  await db.insertInto('reply_generation').values({ id: 1, generation: 0 }).execute();
}

// Presence reports are kept under one unique key, so a report is one upsert. Rows that two
// first reports of one key doubled before are merged into the newest.
async function keyPresenceReports(db: Kysely<Database>): Promise<void> {
  await sql`
    delete from presence_reports where id not in (
      select id from (
        select id, row_number() over (
          partition by kind, coalesce(email, ''), coalesce(event_id, -1), coalesce(track_number, -1)
          order by created_at desc, id desc
        ) as place
        from presence_reports
      ) as ranked
      where place = 1
    )
  `.execute(db);
  await sql`drop index if exists presence_reports_email_event_id_kind_ix`.execute(db);
  await sql`
    create unique index presence_reports_key_uq on presence_reports
      (kind, coalesce(email, ''), coalesce(event_id, -1), coalesce(track_number, -1))
  `.execute(db);
}

// The write limits' counts, shared by every process and server on the database.
async function addWriteCounts(db: Kysely<Database>): Promise<void> {
  const whole = kindOf(db) === 'postgres' ? sql`bigint` : sql`integer`;
  const text = kindOf(db) === 'postgres' ? sql`text collate "C"` : sql`text`;
  await sql`
    create table write_counts (
      kind ${text} not null,
      email ${text} not null,
      window_index ${whole} not null,
      count ${whole} not null,
      constraint write_counts_pk primary key (kind, email, window_index)
    )
  `.execute(db);
}

// Sign-in codes, session tokens, opaque attendee ids and the directory switch. The sign-ins
// recorded so far were never proved, so they no longer choose anyone's profile.
async function addSignIn(db: Kysely<Database>): Promise<void> {
  await runStatements(db, [
    'create table "sign_in_codes" ("email" text primary key, "event_id" integer not null, "code_hash" text not null, "expires_at" text not null, "tries_left" integer not null)',
    'create table "code_requests" ("id" integer primary key autoincrement, "email" text not null, "client_hash" text not null, "created_at" text not null)',
    'create table "session_tokens" ("token_hash" text primary key, "email" text not null, "event_id" integer not null, "created_at" text not null, "expires_at" text not null)',
    'create table "attendee_refs" ("email" text primary key, "ref" text not null)',
    'create table "directory_hidden" ("email" text primary key, "hidden_at" text not null)',
    'create unique index "attendee_refs_ref_uq" on "attendee_refs" ("ref")',
    'create index "code_requests_email_ix" on "code_requests" ("email", "created_at")',
    'create index "code_requests_client_ix" on "code_requests" ("client_hash", "created_at")',
    'create index "session_tokens_email_ix" on "session_tokens" ("email")',
    'delete from "sign_ins"',
  ]);
}

// Browsers' push subscriptions, the reminders sent to them, and which process sends each
// outbox message to the push services.
async function addWebPush(db: Kysely<Database>): Promise<void> {
  await runStatements(db, [
    'create table "web_push_subscriptions" ("endpoint" text primary key, "token" text not null, "email" text, "p256dh" text not null, "auth" text not null, "expiration_time" integer, "reminder_minutes" integer, "time_zone" text, "wants_alerts" integer not null, "updated_at" text not null)',
    'create index "web_push_subscriptions_token_ix" on "web_push_subscriptions" ("token")',
    'create index "web_push_subscriptions_email_ix" on "web_push_subscriptions" ("email")',
    'create table "web_push_reminders" ("token" text not null, "item_key" text not null, "remind_at" text not null, constraint "web_push_reminders_pk" primary key ("token", "item_key", "remind_at"))',
    'alter table "push_outbox" add column "web_push_claimed_at" text',
  ]);
}

// Credits per session hour and the event's daily cap (both in quarters of a credit), the
// accreditation, the door's scans and the certificates issued.
async function addCredits(db: Kysely<Database>): Promise<void> {
  await runStatements(db, [
    'create table "session_credits" ("session_id" integer primary key, "quarters_per_hour" integer not null)',
    'create table "event_credit_settings" ("event_id" integer primary key, "day_cap_quarters" integer not null, "accreditation_text" text not null, "accreditation_number" text not null, "certificates_open" integer not null)',
    'create table "attendance_scans" ("id" integer primary key autoincrement, "scan_id" text not null, "session_id" integer not null, "registration_id" integer not null, "direction" text not null, "scanned_at" text not null, "accepted" integer not null, "recorded_by" text not null)',
    'create unique index "attendance_scans_scan_id_uq" on "attendance_scans" ("scan_id")',
    'create index "attendance_scans_session_id_registration_id_ix" on "attendance_scans" ("session_id", "registration_id")',
    'create index "attendance_scans_registration_id_ix" on "attendance_scans" ("registration_id")',
    'create table "certificates" ("code" text primary key, "event_id" integer not null, "registration_id" integer not null, "content" text not null, "issued_at" text not null)',
  ]);
}

// Staff accounts, their sessions, failed sign-ins and audit log, the console's change feed and
// the viewers sampled per hall; questions, comments and feedback gain what staff do with them.
async function addStaffConsole(db: Kysely<Database>): Promise<void> {
  await runStatements(db, [
    'create table "staff_accounts" ("id" integer primary key autoincrement, "email" text not null, "role" text not null, "password_hash" text not null, "created_at" text not null)',
    'create table "staff_sessions" ("token_hash" text primary key, "account_id" integer not null, "created_at" text not null, "expires_at" text not null)',
    'create table "staff_sign_in_failures" ("id" integer primary key autoincrement, "email" text not null, "address" text not null, "created_at" text not null)',
    'create table "staff_audit" ("id" integer primary key autoincrement, "staff_email" text not null, "action" text not null, "record" text not null, "detail" text not null, "created_at" text not null)',
    'create table "staff_changes" ("id" integer primary key autoincrement, "topic" text not null, "event_id" integer, "hall_name" text, "created_at" text not null)',
    'create table "viewer_samples" ("minute" text not null, "event_id" integer not null, "track_number" integer not null, "viewers" integer not null, constraint "viewer_samples_pk" primary key ("minute", "event_id", "track_number"))',
    'create unique index "staff_accounts_email_uq" on "staff_accounts" ("email")',
    'create index "staff_sessions_account_id_ix" on "staff_sessions" ("account_id")',
    'create index "staff_sign_in_failures_email_created_at_ix" on "staff_sign_in_failures" ("email", "created_at")',
    'create index "staff_sign_in_failures_address_created_at_ix" on "staff_sign_in_failures" ("address", "created_at")',
    'create index "viewer_samples_event_id_minute_ix" on "viewer_samples" ("event_id", "minute")',
    'alter table "tickets" add column "closed" text',
    'alter table "comments" add column "hidden_at" text',
    'alter table "feedback" add column "handled_at" text',
  ]);
}

// Append only: a release adds a migration and never edits one that has shipped.
const MIGRATIONS: Record<string, Migration> = {
  '0001_first_schema': { up: createFirstSchema },
  '0002_reply_generation': { up: addReplyGeneration },
  '0003_sign_in_codes_tokens_privacy': { up: addSignIn },
  '0004_web_push': { up: addWebPush },
  '0005_presence_key': { up: keyPresenceReports },
  '0006_write_counts': { up: addWriteCounts },
  '0007_staff_console': { up: addStaffConsole },
  '0008_credits': { up: addCredits },
};

// Up to the latest migration, or to the one named (for the tests of a migration).
export async function createSchema(db: Kysely<Database>, upTo?: string): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => MIGRATIONS } });
  const { error } = await (upTo ? migrator.migrateTo(upTo) : migrator.migrateToLatest());
  if (error) throw error;
}

// Every table the database holds, the migrations' own included.
export async function dropSchema(db: Kysely<Database>): Promise<void> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true });
  const postgres = kindOf(db) === 'postgres';
  for (const { name } of tables) {
    const drop = db.schema.dropTable(name).ifExists();
    await (postgres ? drop.cascade() : drop).execute();
  }
}
