/*
 * Appends staff actions to one table and reads them back newest first, a page at a time.
 */
import type { Db } from './connection';
import { nowText } from './time';

export interface AuditEntry {
  staffEmail: string;
  action: string;
  // The record acted on, as "question 42" or "session 40".
  record: string;
  detail: string;
}

export async function writeAudit(db: Db, entry: AuditEntry) {
  await db
    .insertInto('staff_audit')
    .values({
      staff_email: entry.staffEmail,
      action: entry.action,
      record: entry.record,
      detail: entry.detail,
      created_at: nowText(),
    })
    .execute();
}

/**
 * For the next page pass the last id received: after ids 500 to 301, a beforeId of 301 starts at
 * 300.
 */
export async function listAudit(db: Db, beforeId?: number, limit = 200) {
  let query = db
    .selectFrom('staff_audit')
    .select(['id', 'staff_email', 'action', 'record', 'detail', 'created_at'])
    .orderBy('id', 'desc')
    .limit(limit);
  // Kysely's builders are immutable, so the result must be reassigned.
  if (beforeId !== undefined) query = query.where('id', '<', beforeId);
  return query.execute();
}
