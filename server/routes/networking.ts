import { checkAddress, NOT_REGISTERED } from './account';
import { isRegistered, listAttendees } from '../db/attendees';
import {
  answerChatRequest,
  listChatRequests,
  listPartners,
  listPrivateMessages,
  sendPrivateMessage,
} from '../db/messages';
import { normalizeEmail } from '../db/time';
import { WAIT_ANSWER } from '../http/limits';
import { failure, success } from '../http/reply';
import { defineRoute, type InputOf } from '../http/route';
import type { EndpointName } from '../../contract/endpoints';

function answerRoute<N extends EndpointName>(name: N, status: 'accepted' | 'rejected') {
  return defineRoute({
    name,
    handle: async ({ MyEmail, RequestEmail }: InputOf<'AcceptRequestToUser'>, { db }) => {
      const refused = checkAddress(MyEmail);
      if (refused) return refused;
      const answered = await answerChatRequest(db, MyEmail ?? '', RequestEmail, status);
      return answered ? success('Success') : failure('Not Found');
    },
  });
}

export const networkingRoutes = [
  defineRoute({
    name: 'LoginUserReport',
    cached: true,
    handle: async ({ EventId, ...paging }, { db }) =>
      success(await listAttendees(db, EventId, paging)),
  }),
  defineRoute({
    name: 'ListUsersSendMessage',
    handle: async ({ Email }, { db }) =>
      checkAddress(Email) ?? success(await listPartners(db, Email ?? '')),
  }),
  defineRoute({
    name: 'ListPrivateMessage',
    handle: async ({ Email, EmailClient, ...paging }, { db }) =>
      checkAddress(Email) ??
      success(await listPrivateMessages(db, Email ?? '', EmailClient, paging)),
  }),
  defineRoute({
    name: 'SendMessagePrivate',
    handle: async ({ Email, ToEmail, Text }, { db, limiter }) => {
      const refused = checkAddress(Email);
      if (refused) return refused;
      const from = Email ?? '';
      if (Text === '') return failure('The message is empty.');
      if (normalizeEmail(from) === normalizeEmail(ToEmail))
        return failure('You cannot write to yourself.');
      if (!(await isRegistered(db, from))) return failure(NOT_REGISTERED);
      if (!(await isRegistered(db, ToEmail))) return failure('This attendee does not exist.');
      if (!limiter.allow('message', from)) return failure(WAIT_ANSWER);
      await sendPrivateMessage(db, from, ToEmail, Text);
      return success('Success');
    },
  }),
  defineRoute({
    name: 'ListRequestsChat',
    handle: async ({ Email, ...paging }, { db }) =>
      checkAddress(Email) ?? success(await listChatRequests(db, Email ?? '', paging)),
  }),
  answerRoute('AcceptRequestToUser', 'accepted'),
  answerRoute('RejectRequestToUser', 'rejected'),
];
