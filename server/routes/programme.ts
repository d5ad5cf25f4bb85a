import { found } from './discovery';
import { listMaps } from '../db/live';
import { listCommittees, listMembers } from '../db/people';
import {
  getChairmanSession,
  getProgramme,
  getSpeakerPresentations,
  listSessionTalks,
} from '../db/programme';
import { failure, success } from '../http/reply';
import { defineRoute } from '../http/route';

export const programmeRoutes = [
  defineRoute({
    name: 'GetPrograms',
    cached: true,
    handle: async ({ EventId }, { db }) =>
      found(await getProgramme(db, EventId), 'This event has no programme yet.'),
  }),
  defineRoute({
    name: 'GetProgramsSessionsDetails',
    cached: true,
    handle: async ({ Session }, { db }) => success(await listSessionTalks(db, Session)),
  }),
  defineRoute({
    name: 'KirKharToKunet',
    cached: true,
    handle: async ({ UserId }, { db }) => {
      const speaker = await getSpeakerPresentations(db, UserId);
      if (!speaker) return failure('This speaker does not exist.', { Kos: '' });
      return success(speaker.presentations, { Kos: speaker.kos });
    },
  }),
  defineRoute({
    name: 'ChairsmanSpeech',
    cached: true,
    handle: async ({ Id }, { db }) =>
      found(await getChairmanSession(db, Id), 'This session does not exist.'),
  }),
  defineRoute({
    name: 'GetEventCommitee',
    cached: true,
    handle: async ({ Id, ...paging }, { db }) => success(await listCommittees(db, Id, paging)),
  }),
  defineRoute({
    name: 'GetMembers',
    cached: true,
    handle: async ({ Id, ...paging }, { db }) => success(await listMembers(db, Id, paging)),
  }),
  defineRoute({
    name: 'GetMapAnyEvent',
    handle: async ({ EventId }, { db }) => success(await listMaps(db, EventId)),
  }),
];
