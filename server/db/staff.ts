/*
 * Stores staff accounts, their sessions and failed sign-ins. Passwords and session tokens arrive
 * here already hashed, and comparing a password is left to the caller of findStaffAccount. Emails
 * go through normalizeEmail on each write and lookup, so both sides must keep using it to match.
 * Sessions refer to accounts by id, and changing or removing an account deletes its sessions in
 * the same transaction.
 */
import type { Db } from './connection';
import { normalizeEmail, nowText } from './time';

export interface StaffAccount {
  id: number;
  email: string;
  role: string;
}

export async function saveStaffAccount(
  db: Db,
  account: { email: string; role: string; passwordHash: string },
): Promise<'added' | 'updated'> {
  const email = normalizeEmail(account.email);
  return db.transaction().execute(async (trx) => {
    // The unique index on email backs this lookup: if two calls add the same new address at once,
    // the later insert fails rather than creating a second account.
    const existing = await trx
      .selectFrom('staff_accounts')
      .select('id')
      .where('email', '=', email)
      .executeTakeFirst();
    if (existing) {
      // The id and created_at stay as they were.
      await trx
        .updateTable('staff_accounts')
        .set({ role: account.role, password_hash: account.passwordHash })
        .where('id', '=', existing.id)
        .execute();
      // A new password or role takes effect at once: sessions made before it end.
      await trx.deleteFrom('staff_sessions').where('account_id', '=', existing.id).execute();
      return 'updated';
    }
    await trx
      .insertInto('staff_accounts')
      .values({
        email,
        role: account.role,
        password_hash: account.passwordHash,
        created_at: nowText(),
      })
      .execute();
    return 'added';
  });
}

export async function removeStaffAccount(db: Db, email: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const account = await trx
      .selectFrom('staff_accounts')
      .select('id')
      .where('email', '=', normalizeEmail(email))
      .executeTakeFirst();
    if (!account) return false;
    // The schema declares no foreign key from sessions to accounts, so nothing cascades and the
    // sessions must be deleted explicitly.
    await trx.deleteFrom('staff_sessions').where('account_id', '=', account.id).execute();
    await trx.deleteFrom('staff_accounts').where('id', '=', account.id).execute();
    return true;
  });
}

export async function listStaffAccounts(db: Db) {
  return db
    .selectFrom('staff_accounts')
    .select(['email', 'role', 'created_at'])
    .orderBy('email')
    .execute();
}

export async function findStaffAccount(db: Db, email: string) {
  return db
    .selectFrom('staff_accounts')
    .select(['id', 'email', 'role', 'password_hash'])
    .where('email', '=', normalizeEmail(email))
    .executeTakeFirst();
}

export async function startStaffSession(
  db: Db,
  session: { tokenHash: string; accountId: number; expiresAt: string },
) {
  await db
    .insertInto('staff_sessions')
    .values({
      token_hash: session.tokenHash,
      account_id: session.accountId,
      created_at: nowText(),
      expires_at: session.expiresAt,
    })
    .execute();
}

export async function staffOfSession(db: Db, tokenHash: string): Promise<StaffAccount | undefined> {
  // The role is read from the account on each call, not copied into the session. Expiry is
  // compared as text, so expiresAt must have the same format as nowText().
  return db
    .selectFrom('staff_sessions')
    .innerJoin('staff_accounts', 'staff_accounts.id', 'staff_sessions.account_id')
    .select(['staff_accounts.id', 'staff_accounts.email', 'staff_accounts.role'])
    .where('staff_sessions.token_hash', '=', tokenHash)
    .where('staff_sessions.expires_at', '>', nowText())
    .executeTakeFirst();
}

export async function endStaffSession(db: Db, tokenHash: string) {
  await db.deleteFrom('staff_sessions').where('token_hash', '=', tokenHash).execute();
}

// Expired sessions and failures older than the window are of no further use.
export async function pruneStaffRecords(db: Db, failuresBefore: string) {
  // The exact complement of the check in staffOfSession: a session expiring at this very instant
  // is already refused there.
  await db.deleteFrom('staff_sessions').where('expires_at', '<=', nowText()).execute();
  // A cutoff later than the `since` given to signInFailuresSince would remove failures that still
  // count.
  await db.deleteFrom('staff_sign_in_failures').where('created_at', '<', failuresBefore).execute();
}

export async function recordSignInFailure(db: Db, email: string, address: string) {
  await db
    .insertInto('staff_sign_in_failures')
    .values({ email: normalizeEmail(email), address, created_at: nowText() })
    .execute();
}

export async function clearSignInFailures(db: Db, email: string) {
  // This lowers the address's count too. With three failures for one email and two for another
  // from one address, clearing the first leaves byAddress at two.
  await db
    .deleteFrom('staff_sign_in_failures')
    .where('email', '=', normalizeEmail(email))
    .execute();
}

/** The failures since `since` of the account and of the address, and the oldest of them. */
export async function signInFailuresSince(db: Db, email: string, address: string, since: string) {
  // An aggregate without grouping returns one row even when nothing matches, with a null oldest,
  // so the OrThrow is not reached for lack of failures.
  const count = (column: 'email' | 'address', value: string) =>
    db
      .selectFrom('staff_sign_in_failures')
      .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.min('created_at').as('oldest')])
      .where(column, '=', value)
      .where('created_at', '>=', since)
      .executeTakeFirstOrThrow();
  const [byAccount, byAddress] = await Promise.all([
    count('email', normalizeEmail(email)),
    count('address', address),
  ]);
  return { byAccount, byAddress };
}
