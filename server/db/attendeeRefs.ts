import { randomBytes } from 'node:crypto';

import type { Db } from './connection';
import { normalizeEmail } from './time';

const REF = /^att_[A-Za-z0-9_-]{22}$/;
const CHUNK = 500;

export const isRef = (text: string) => REF.test(text.trim());

const newRef = () => `att_${randomBytes(16).toString('base64url')}`;

function chunks<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let start = 0; start < items.length; start += CHUNK)
    out.push(items.slice(start, start + CHUNK));
  return out;
}

async function knownRefs(db: Db, emails: string[], into: Map<string, string>) {
  for (const part of chunks(emails)) {
    const rows = await db
      .selectFrom('attendee_refs')
      .select(['email', 'ref'])
      .where('email', 'in', part)
      .execute();
    for (const row of rows) into.set(row.email, row.ref);
  }
}

// The opaque id of each address, made the first time it is asked for; the same address keeps
// its id, on any process (the unique address decides between two made at once).
export async function refsFor(db: Db, addresses: string[]): Promise<Map<string, string>> {
  const emails = [...new Set(addresses.map(normalizeEmail))];
  const refs = new Map<string, string>();
  await knownRefs(db, emails, refs);
  const missing = emails.filter((email) => !refs.has(email));
  if (missing.length === 0) return refs;
  for (const part of chunks(missing)) {
    await db
      .insertInto('attendee_refs')
      .values(part.map((email) => ({ email, ref: newRef() })))
      .onConflict((oc) => oc.column('email').doNothing())
      .execute();
  }
  await knownRefs(db, missing, refs);
  return refs;
}

// A partner field holds an address or, where addresses are not handed out, the id of one.
export async function partnerAddress(db: Db, text: string): Promise<string> {
  if (!isRef(text)) return text;
  const row = await db
    .selectFrom('attendee_refs')
    .select('email')
    .where('ref', '=', text.trim())
    .executeTakeFirst();
  return row?.email ?? text;
}
