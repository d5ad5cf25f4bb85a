import { checkAddress } from './account';
import { requireEvent } from './discovery';
import { addTicket, hallExists, listLiveProgramme, listRecordings, listTickets } from '../db/live';
import { reportPresence } from '../db/presence';
import type { PresenceKind } from '../db/tables';
import { WAIT_ANSWER } from '../http/limits';
import { failure, success } from '../http/reply';
import { defineRoute, type InputOf } from '../http/route';
import type { EndpointName } from '../../contract/endpoints';

function reportRoute<N extends EndpointName>(name: N, kind: PresenceKind) {
  return defineRoute({
    name,
    owner: 'Email',
    // Both reports take the same fields.
    handle: async ({ Email, EventId, TrackNumber }: InputOf<'StaticPage'>, { db }) => {
      const refused = checkAddress(Email);
      if (refused) return refused;
      await reportPresence(db, { kind, email: Email, eventId: EventId, trackNumber: TrackNumber });
      return success('Success');
    },
  });
}

export const liveRoutes = [
  defineRoute({
    name: 'LiveProgram',
    handle: async ({ EventId }, { db, links }) =>
      success(await listLiveProgramme(db, EventId, links.file)),
  }),
  reportRoute('StaticPage', 'static'),
  reportRoute('OnlinUserTrack', 'track'),
  defineRoute({
    name: 'MyTickets',
    owner: 'UserEmail',
    handle: async ({ HallName, EventId, UserEmail }, { db }) =>
      checkAddress(UserEmail) ??
      success(
        await listTickets(db, { eventId: EventId, hallName: HallName, email: UserEmail ?? '' }),
      ),
  }),
  defineRoute({
    name: 'SendTicket',
    owner: 'UserEmail',
    handle: async ({ HallName, UserEmail, EventId, Message }, { db, limiter }) => {
      const refused = checkAddress(UserEmail) ?? (await requireEvent(db, EventId));
      if (refused) return refused;
      if (Message.trim() === '') return failure('The question is empty.');
      if (!(await hallExists(db, EventId, HallName))) return failure('This hall does not exist.');
      if (!(await limiter.allow('question', UserEmail ?? ''))) return failure(WAIT_ANSWER);
      await addTicket(db, {
        eventId: EventId,
        hallName: HallName,
        email: UserEmail ?? '',
        message: Message,
      });
      return success('Success');
    },
  }),
  defineRoute({
    name: 'HistoryEventsFiles',
    handle: async ({ EventId }, { db, links }) =>
      success(await listRecordings(db, EventId, links.file)),
  }),
];
