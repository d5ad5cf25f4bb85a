import type { FastifyRequest } from 'fastify';

import type { WriteLimiter } from './limits';
import { failure, type BackendReply } from './reply';
import type { Mailer } from './mailer';
import type { SignInMode } from '../config';
import type { Db } from '../db/connection';
import { sessionAddress } from '../db/signIn';
import { normalizeEmail } from '../db/time';

export const NOT_SIGNED_IN = 'Please log in first.';

export interface CodeLimits {
  // Codes one address, and one client, may ask for within one window.
  perAddress: number;
  perClient: number;
  windowMs: number;
  codeValidMs: number;
  sessionValidMs: number;
}

export const DEFAULT_CODE_LIMITS: CodeLimits = {
  perAddress: 5,
  perClient: 20,
  windowMs: 60 * 60_000,
  codeValidMs: 10 * 60_000,
  sessionValidMs: 30 * 24 * 60 * 60_000,
};

export const DELETIONS_PER_CLIENT = { perWindow: 3, windowMs: 60 * 60_000 };

export interface SignInContext {
  mode: SignInMode;
  // Sends the codes; needed in code mode.
  mailer?: Mailer;
  limits: CodeLimits;
  // Account deletions, counted per client.
  deletions: WriteLimiter;
}

// Who sent a request: the client's network address and the session token it carries.
export interface Caller {
  client: string;
  bearer: string | undefined;
  // The address the bearer token was handed out to, looked up once.
  provenAddress(): Promise<string | undefined>;
}

function bearerOf(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

export function callerOf(request: FastifyRequest, db: Db): Caller {
  const bearer = bearerOf(request);
  let proven: Promise<string | undefined> | undefined;
  return {
    client: request.ip,
    bearer,
    provenAddress: () =>
      (proven ??= bearer ? sessionAddress(db, bearer) : Promise.resolve(undefined)),
  };
}

// In code mode a call about one attendee's data (the address in its `owner` field) is
// answered only with that attendee's session token. A call without an address is left to the
// route, which refuses it or treats it as anonymous.
export async function ownerRefusal(
  mode: SignInMode,
  owner: string | undefined,
  input: Record<string, unknown>,
  caller: Caller,
): Promise<BackendReply | undefined> {
  if (mode !== 'code' || owner === undefined) return undefined;
  const claimed = input[owner];
  if (typeof claimed !== 'string' || claimed.trim() === '') return undefined;
  const proven = await caller.provenAddress();
  return proven === normalizeEmail(claimed) ? undefined : failure(NOT_SIGNED_IN);
}
