/*
 * Creates four tables and two indexes through Kysely's schema builder, on SQLite or PostgreSQL.
 * The store's kind is read once and picks the column types that the tables share. The statements
 * run one after another and without "if not exists", so a second run on the same database fails at
 * the first table. No foreign keys are declared, so the database does not check the session, event
 * and registration ids stored here.
 */
import { sql, type Kysely } from 'kysely';

import { kindOf } from '../db/connection';
import type { Database } from '../db/tables';

// Credits per session hour, the event's cap and accreditation, the door's scans and the
// certificates issued.
export async function addCreditTables(db: Kysely<Database>): Promise<void> {
  const isPostgres = kindOf(db) === 'postgres';
  // SQLite accepts autoincrement only on an "integer" primary key, while PostgreSQL's integer ends
  // at 2147483647, hence bigint there.
  const id = isPostgres ? 'bigint' : 'integer';
  // Collation "C" compares by bytes, as SQLite does by default, so "B" sorts before "a" on both
  // stores.
  const text = isPostgres ? sql`text collate "C"` : sql`text`;
  await db.schema
    .createTable('session_credits')
    .addColumn('session_id', id, (column) => column.primaryKey())
    .addColumn('credits_per_hour', 'double precision', (column) => column.notNull())
    .execute();
  await db.schema
    .createTable('event_credit_settings')
    .addColumn('event_id', id, (column) => column.primaryKey())
    .addColumn('day_cap', 'double precision', (column) => column.notNull())
    .addColumn('accreditation_text', text, (column) => column.notNull())
    .addColumn('accreditation_number', text, (column) => column.notNull())
    .addColumn('certificates_open', id, (column) => column.notNull())
    .execute();
  // The unique scan_id makes the database refuse a second row for the same scan.
  await db.schema
    .createTable('attendance_scans')
    .addColumn('id', id, (column) =>
      isPostgres
        ? column.primaryKey().generatedByDefaultAsIdentity()
        : column.primaryKey().autoIncrement(),
    )
    .addColumn('scan_id', text, (column) => column.notNull().unique())
    .addColumn('session_id', id, (column) => column.notNull())
    .addColumn('registration_id', id, (column) => column.notNull())
    .addColumn('direction', text, (column) => column.notNull())
    .addColumn('scanned_at', text, (column) => column.notNull())
    .addColumn('accepted', id, (column) => column.notNull())
    .addColumn('recorded_by', text, (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('attendance_scans_session_id_registration_id_ix')
    .on('attendance_scans')
    .columns(['session_id', 'registration_id'])
    .execute();
  // The index above leads with session_id, so it serves lookups by registration alone poorly.
  await db.schema
    .createIndex('attendance_scans_registration_id_ix')
    .on('attendance_scans')
    .column('registration_id')
    .execute();
  await db.schema
    .createTable('certificates')
    .addColumn('code', text, (column) => column.primaryKey())
    .addColumn('event_id', id, (column) => column.notNull())
    .addColumn('registration_id', id, (column) => column.notNull())
    .addColumn('content', text, (column) => column.notNull())
    .addColumn('issued_at', text, (column) => column.notNull())
    .execute();
}

export const CREDIT_TABLES = [
  'session_credits',
  'event_credit_settings',
  'attendance_scans',
  'certificates',
] as const;
