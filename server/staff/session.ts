/*
 * Signs staff in and out and works out which staff member a request belongs to. A sign-in passes
 * the failure limit, then the password check, then gets a random token: the browser holds the
 * token in a cookie, and the database is given only its hash with an expiry. Later requests go the
 * other way, from cookie to hash to session to account. Refusals are thrown as StaffError, which
 * carries the status, the field at fault and extra headers.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/connection';
import {
  clearSignInFailures,
  findStaffAccount,
  recordSignInFailure,
  signInFailuresSince,
  startStaffSession,
  staffOfSession,
  endStaffSession,
  type StaffAccount,
} from '../db/staff';
import { unknownAccountHash, verifyPassword } from './passwords';
import { isStaffRole, type StaffRole } from './roles';

export const SESSION_COOKIE = 'korvana_staff';
export const SESSION_HOURS = 12;
/**
 * Ten failures within 15 minutes (900,000 ms) close sign-in, counted separately for the account
 * and for the network address.
 */
export const SIGN_IN_LIMIT = { failures: 10, windowMs: 15 * 60_000 };

export interface Staff {
  id: number;
  email: string;
  role: StaffRole;
}

export class StaffError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly field?: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/**
 * A fast unsalted hash is enough here, because the token is 32 random bytes and not a password
 * somebody chose.
 */
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

function cookieToken(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    // Only the first "=" separates name from value: "a=b=c" gives the name "a" and the value
    // "b=c".
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

function asStaff(account: StaffAccount | undefined): Staff | undefined {
  // A stored role that isStaffRole does not accept counts as no account, both at sign-in and for a
  // running session.
  if (!account || !isStaffRole(account.role)) return undefined;
  return { id: account.id, email: account.email, role: account.role };
}

export async function staffOf(db: Db, request: FastifyRequest): Promise<Staff | undefined> {
  const token = cookieToken(request);
  // An empty value, such as the one signOut sets, also means nobody is signed in.
  if (!token) return undefined;
  return asStaff(await staffOfSession(db, hashToken(token)));
}

/**
 * Where the console is served from: the request's own origin, and the one `PUBLIC_URL` names
 * (behind a proxy that ends TLS, the browser's origin is https while the request came as http).
 */
export interface Site {
  publicOrigin?: string;
}

export function siteOf(publicUrl: string | undefined): Site {
  if (!publicUrl) return {};
  try {
    return { publicOrigin: new URL(publicUrl).origin };
  } catch {
    // A value that is no URL acts like an unset one: only the request's own origin is then
    // accepted.
    return {};
  }
}

const isHttps = (request: FastifyRequest, site: Site) =>
  request.protocol === 'https' || site.publicOrigin?.startsWith('https:') === true;

// Secure whenever the page came over HTTPS, so the cookie never travels in the clear from then on.
function setCookie(
  request: FastifyRequest,
  reply: FastifyReply,
  site: Site,
  token: string,
  maxAge: number,
) {
  const secure = isHttps(request, site) ? '; Secure' : '';
  reply.header(
    'set-cookie',
    `${SESSION_COOKIE}=${token}; Path=/staff; Max-Age=${maxAge}; HttpOnly; SameSite=Strict${secure}`,
  );
}

/** Refuses a state-changing request that another site's page could have sent. */
export function checkOrigin(request: FastifyRequest, site: Site) {
  const origin = request.headers.origin;
  const own = [`${request.protocol}://${request.host}`, site.publicOrigin];
  // The undefined test has to stay: without a public origin the list itself holds undefined, so
  // includes would accept a request that sends no Origin header.
  if (origin === undefined || !own.includes(origin))
    throw new StaffError(403, 'This request did not come from the staff console.');
}

const WRONG = 'The e-mail address or the password is wrong.';

async function refuseWhenLimited(db: Db, email: string, address: string) {
  const since = new Date(Date.now() - SIGN_IN_LIMIT.windowMs).toISOString();
  const { byAccount, byAddress } = await signInFailuresSince(db, email, address, since);
  const over = [byAccount, byAddress].filter((count) => count.n >= SIGN_IN_LIMIT.failures);
  if (over.length === 0) return;
  const oldest = Math.min(...over.map((count) => Date.parse(String(count.oldest))));
  // If the oldest counted failure is 14.5 minutes old, 30 seconds remain: the header says 30 and
  // the message 1 minute. The floor of 1 avoids a zero or negative wait.
  const seconds = Math.max(1, Math.ceil((oldest + SIGN_IN_LIMIT.windowMs - Date.now()) / 1000));
  throw new StaffError(
    429,
    `Too many failed sign-ins. Try again in ${Math.ceil(seconds / 60)} minute(s).`,
    undefined,
    { 'retry-after': String(seconds) },
  );
}

export async function signIn(
  db: Db,
  site: Site,
  request: FastifyRequest,
  reply: FastifyReply,
  credentials: { email: string; password: string },
): Promise<Staff> {
  const address = request.ip;
  // Comes before the password work; an attempt refused here is not recorded as another failure.
  await refuseWhenLimited(db, credentials.email, address);
  const account = await findStaffAccount(db, credentials.email);
  // An unknown address is checked against a substitute hash, so it costs a verification too and
  // ends in the same message as a wrong password.
  const matches = await verifyPassword(
    credentials.password,
    account?.password_hash ?? (await unknownAccountHash()),
  );
  const staff = matches ? asStaff(account) : undefined;
  if (!staff) {
    await recordSignInFailure(db, credentials.email, address);
    throw new StaffError(401, WRONG, 'password');
  }
  await clearSignInFailures(db, credentials.email);
  const token = randomBytes(32).toString('base64url');
  const expiresAt = new Date(Date.now() + SESSION_HOURS * 3_600_000).toISOString();
  // The session is stored before the cookie is set, so a failed write hands out no cookie. Both
  // last 12 hours: 43,200,000 ms here, 43,200 seconds there.
  await startStaffSession(db, { tokenHash: hashToken(token), accountId: staff.id, expiresAt });
  setCookie(request, reply, site, token, SESSION_HOURS * 3600);
  return staff;
}

export async function signOut(db: Db, site: Site, request: FastifyRequest, reply: FastifyReply) {
  const token = cookieToken(request);
  if (token) await endStaffSession(db, hashToken(token));
  // Max-Age 0 makes the browser drop the cookie, even when the request carried no token.
  setCookie(request, reply, site, '', 0);
}
