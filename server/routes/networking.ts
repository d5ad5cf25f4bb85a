import { checkAddress, NOT_REGISTERED } from './account';
import { partnerAddress, refsFor } from '../db/attendeeRefs';
import { isRegistered, listAttendees } from '../db/attendees';
import type { Db } from '../db/connection';
import {
  answerChatRequest,
  hasConversation,
  denialsBetween,
  listChatRequests,
  listPartners,
  listPrivateMessages,
  sendPrivateMessage,
} from '../db/messages';
import { isHiddenFromDirectory } from '../db/privacy';
import { normalizeEmail } from '../db/time';
import { WAIT_ANSWER } from '../http/limits';
import { failure, success } from '../http/reply';
import { defineRoute, type AppContext, type InputOf } from '../http/route';
import type { EndpointName } from '../../contract/endpoints';

export const NO_NEW_CHATS = 'This attendee does not take new chat requests.';
export const REQUEST_DENIED = 'This attendee declined your chat request.';

// Where addresses are not handed out (code mode), each stands as its attendee's opaque id.
export async function shownAddresses<T extends { Email: string }>(
  rows: T[],
  { db, signIn }: AppContext,
): Promise<T[]> {
  if (signIn.mode !== 'code') return rows;
  const refs = await refsFor(
    db,
    rows.map((row) => row.Email),
  );
  return rows.map((row) => ({ ...row, Email: refs.get(normalizeEmail(row.Email)) ?? '' }));
}

// The directory's `Id` is the registration number, from which the badge's barcode follows.
async function directory(
  db: Db,
  eventId: number,
  { Word, ...paging }: { Word?: string; Count?: number; Page?: number },
  ctx: AppContext,
) {
  const rows = await shownAddresses(await listAttendees(db, eventId, paging, Word), ctx);
  return ctx.signIn.mode === 'code' ? rows.map((row) => ({ ...row, Id: row.Email })) : rows;
}

function answerRoute<N extends EndpointName>(name: N, status: 'accepted' | 'rejected') {
  return defineRoute({
    name,
    owner: 'MyEmail',
    handle: async ({ MyEmail, RequestEmail }: InputOf<'AcceptRequestToUser'>, { db }) => {
      const refused = checkAddress(MyEmail);
      if (refused) return refused;
      const requester = await partnerAddress(db, RequestEmail);
      const answered = await answerChatRequest(db, MyEmail ?? '', requester, status);
      return answered ? success('Success') : failure('Not Found');
    },
  });
}

export const networkingRoutes = [
  defineRoute({
    name: 'LoginUserReport',
    cached: true,
    handle: async ({ EventId, ...rest }, ctx) =>
      success(await directory(ctx.db, EventId, rest, ctx)),
  }),
  defineRoute({
    name: 'ListUsersSendMessage',
    owner: 'Email',
    handle: async ({ Email }, ctx) =>
      checkAddress(Email) ??
      success(await shownAddresses(await listPartners(ctx.db, Email ?? ''), ctx)),
  }),
  defineRoute({
    name: 'ListPrivateMessage',
    owner: 'Email',
    handle: async ({ Email, EmailClient, ...paging }, { db }) => {
      const refused = checkAddress(Email);
      if (refused) return refused;
      const other = { address: await partnerAddress(db, EmailClient), shownAs: EmailClient };
      return success(await listPrivateMessages(db, Email ?? '', other, paging));
    },
  }),
  defineRoute({
    name: 'SendMessagePrivate',
    owner: 'Email',
    handle: async ({ Email, ToEmail, Text }, { db, limiter }) => {
      const refused = checkAddress(Email);
      if (refused) return refused;
      const from = Email ?? '';
      const to = await partnerAddress(db, ToEmail);
      if (Text === '') return failure('The message is empty.');
      if (normalizeEmail(from) === normalizeEmail(to))
        return failure('You cannot write to yourself.');
      if (!(await isRegistered(db, from))) return failure(NOT_REGISTERED);
      if (!(await isRegistered(db, to))) return failure('This attendee does not exist.');
      const { isSenderDenied, hasSenderDenied } = await denialsBetween(db, from, to);
      if (isSenderDenied) return failure(REQUEST_DENIED);
      if ((await isHiddenFromDirectory(db, to)) && !(await hasConversation(db, from, to)))
        return failure(NO_NEW_CHATS);
      if (!(await limiter.allow('message', from))) return failure(WAIT_ANSWER);
      await sendPrivateMessage(db, from, to, Text, hasSenderDenied);
      return success('Success');
    },
  }),
  defineRoute({
    name: 'ListRequestsChat',
    owner: 'Email',
    handle: async ({ Email, ...paging }, ctx) =>
      checkAddress(Email) ??
      success(await shownAddresses(await listChatRequests(ctx.db, Email ?? '', paging), ctx)),
  }),
  answerRoute('AcceptRequestToUser', 'accepted'),
  answerRoute('RejectRequestToUser', 'rejected'),
];
