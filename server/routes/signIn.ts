import { checkRegistered, NOT_AN_ADDRESS } from './account';
import { requireEvent } from './discovery';
import { otherRegisteredEvent, recordSignIn } from '../db/attendees';
import {
  claimTry,
  countCodeRequest,
  createSession,
  dropCode,
  revokeSession,
  storeCode,
  spendCode,
} from '../db/signIn';
import { nowText } from '../db/time';
import type { Caller } from '../http/access';
import { failure, isEmailAddress, success } from '../http/reply';
import { defineRoute, type AppContext } from '../http/route';
import { codeMatches, hashCode, newCode } from '../http/signInCode';

export const CODE_SENT = 'We have sent a sign-in code to your e-mail address. Enter it to sign in.';
export const CODE_WAIT =
  'You have asked for many codes in a short time. Please wait a while and try again.';
export const CODE_NOT_SENT = 'The sign-in code could not be sent. Please try again later.';
export const CODE_NEEDED = 'Please ask for a new sign-in code.';
export const CODE_EXPIRED = 'This code has expired. Please ask for a new one.';
export const CODE_USED_UP = 'Too many wrong codes. Please ask for a new one.';
export const codeWrong = (triesLeft: number) =>
  `This code is not right. ${triesLeft} ${triesLeft === 1 ? 'try' : 'tries'} left.`;

type SignIn = { EventId: number; Email: string };

async function sendCode({ EventId, Email }: SignIn, { db, signIn }: AppContext, caller: Caller) {
  const { limits, mailer } = signIn;
  const counts = await countCodeRequest(db, {
    email: Email,
    client: caller.client,
    windowMs: limits.windowMs,
  });
  if (counts.byAddress > limits.perAddress || counts.byClient > limits.perClient)
    return failure(CODE_WAIT);
  const code = newCode();
  await storeCode(db, {
    email: Email,
    eventId: EventId,
    codeHash: await hashCode(code),
    validMs: limits.codeValidMs,
  });
  try {
    await mailer?.send({
      to: Email.trim(),
      subject: `Your sign-in code: ${code}`,
      text: `Your code to sign in to the Korvana Conference app is ${code}.\n\nIt is valid for ${Math.round(limits.codeValidMs / 60_000)} minutes. If you did not ask for it, you can ignore this message.\n`,
    });
  } catch {
    await dropCode(db, Email);
    return failure(CODE_NOT_SENT);
  }
  return failure(CODE_SENT, { CodeSent: true });
}

// A try is spent before the code is compared; the right code for this event signs in once.
async function checkCode({ EventId, Email }: SignIn, code: string, { db, signIn }: AppContext) {
  const pending = await claimTry(db, Email);
  if (!pending) return failure(CODE_NEEDED);
  if (pending.expires_at <= nowText()) {
    await dropCode(db, Email);
    return failure(CODE_EXPIRED);
  }
  const isRight = pending.event_id === EventId && (await codeMatches(code, pending.code_hash));
  if (isRight && (await spendCode(db, Email, pending.code_hash))) {
    await recordSignIn(db, EventId, Email);
    const token = await createSession(db, {
      email: Email,
      eventId: EventId,
      validMs: signIn.limits.sessionValidMs,
    });
    return success('Success', { Token: token });
  }
  if (pending.tries_left > 0) return failure(codeWrong(pending.tries_left));
  await dropCode(db, Email);
  return failure(CODE_USED_UP);
}

export const signInRoutes = [
  defineRoute({
    name: 'LoginSite',
    handle: async ({ EventId, Email, Code }, ctx, caller) => {
      if (!isEmailAddress(Email)) return failure(NOT_AN_ADDRESS);
      const missing = await requireEvent(ctx.db, EventId);
      if (missing) return missing;
      const refused = await checkRegistered(ctx.db, EventId, Email);
      if (refused) {
        // Names the event the address did register for, so its attendee can sign in there. An
        // address proves nothing in open mode; in code mode it tells a stranger nothing more.
        if (ctx.signIn.mode !== 'open') return refused;
        const elsewhere = await otherRegisteredEvent(ctx.db, Email, EventId);
        return elsewhere ? { ...refused, RegisteredFor: elsewhere } : refused;
      }
      // Without proof the address alone signs in, and chooses nobody's profile.
      if (ctx.signIn.mode === 'open') return success('Success');
      const signIn = { EventId, Email };
      return Code === undefined || Code.trim() === ''
        ? sendCode(signIn, ctx, caller)
        : checkCode(signIn, Code, ctx);
    },
  }),
  defineRoute({
    name: 'LogoutSite',
    handle: async (_input, { db }, caller) => {
      if (caller.bearer) await revokeSession(db, caller.bearer);
      return success('Success');
    },
  }),
];
