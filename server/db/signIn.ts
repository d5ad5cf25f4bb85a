import { createHash, randomBytes } from 'node:crypto';

import type { Db } from './connection';
import { normalizeEmail, nowText } from './time';

export const CODE_TRIES = 5;

const hashText = (text: string) => createHash('sha256').update(text).digest('hex');

const later = (ms: number) => new Date(Date.now() + ms).toISOString();

// A new code replaces the one the address had, with its tries.
export async function storeCode(
  db: Db,
  code: { email: string; eventId: number; codeHash: string; validMs: number },
) {
  const values = {
    event_id: code.eventId,
    code_hash: code.codeHash,
    expires_at: later(code.validMs),
    tries_left: CODE_TRIES,
  };
  await db
    .insertInto('sign_in_codes')
    .values({ email: normalizeEmail(code.email), ...values })
    .onConflict((oc) => oc.column('email').doUpdateSet(values))
    .execute();
}

export async function dropCode(db: Db, email: string) {
  await db.deleteFrom('sign_in_codes').where('email', '=', normalizeEmail(email)).execute();
}

// Takes one try of the address's code before it is compared, so guesses sent at once cannot
// get past the count; undefined when there is no code or no try left.
export async function claimTry(db: Db, email: string) {
  return db
    .updateTable('sign_in_codes')
    .set((eb) => ({ tries_left: eb('tries_left', '-', 1) }))
    .where('email', '=', normalizeEmail(email))
    .where('tries_left', '>', 0)
    .returning(['event_id', 'code_hash', 'expires_at', 'tries_left'])
    .executeTakeFirst();
}

// A code is used once: of two right answers at once only the one that removes it wins.
export async function spendCode(db: Db, email: string, codeHash: string): Promise<boolean> {
  const result = await db
    .deleteFrom('sign_in_codes')
    .where('email', '=', normalizeEmail(email))
    .where('code_hash', '=', codeHash)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}

export const clientHash = (client: string) => hashText(`client\n${client}`);

// Counts the requests of the window and adds this one; older requests are forgotten.
export async function countCodeRequest(
  db: Db,
  request: { email: string; client: string; windowMs: number },
): Promise<{ byAddress: number; byClient: number }> {
  const email = normalizeEmail(request.email);
  const client_hash = clientHash(request.client);
  const since = new Date(Date.now() - request.windowMs).toISOString();
  return db.transaction().execute(async (trx) => {
    await trx
      .insertInto('code_requests')
      .values({ email, client_hash, created_at: nowText() })
      .execute();
    await trx.deleteFrom('code_requests').where('created_at', '<', since).execute();
    const count = (column: 'email' | 'client_hash', value: string) =>
      trx
        .selectFrom('code_requests')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where(column, '=', value)
        .executeTakeFirstOrThrow()
        .then((row) => Number(row.n));
    return {
      byAddress: await count('email', email),
      byClient: await count('client_hash', client_hash),
    };
  });
}

export async function createSession(
  db: Db,
  session: { email: string; eventId: number; validMs: number },
): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  // The address's tokens that have run out go as it gets a new one.
  await db
    .deleteFrom('session_tokens')
    .where('email', '=', normalizeEmail(session.email))
    .where('expires_at', '<=', nowText())
    .execute();
  await db
    .insertInto('session_tokens')
    .values({
      token_hash: hashText(token),
      email: normalizeEmail(session.email),
      event_id: session.eventId,
      created_at: nowText(),
      expires_at: later(session.validMs),
    })
    .execute();
  return token;
}

// The address a token was handed out to, while it is valid.
export async function sessionAddress(db: Db, token: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('session_tokens')
    .select('email')
    .where('token_hash', '=', hashText(token))
    .where('expires_at', '>', nowText())
    .executeTakeFirst();
  return row?.email;
}

export async function revokeSession(db: Db, token: string) {
  await db.deleteFrom('session_tokens').where('token_hash', '=', hashText(token)).execute();
}
