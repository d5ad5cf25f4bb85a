import { checkAddress, checkRegistered } from './account';
import { found } from './discovery';
import {
  ePosterEventId,
  getExhibitorDetails,
  listEPosters,
  listExhibitors,
  listMediaFiles,
  listSponsors,
} from '../db/exhibition';
import { rate } from '../db/feedback';
import { failure, success } from '../http/reply';
import { defineRoute } from '../http/route';

export function checkPoint(point: number) {
  return point > 5 ? failure('A rating goes from 0 to 5 stars.') : undefined;
}

export const exhibitionRoutes = [
  defineRoute({
    name: 'GetSponsser',
    cached: true,
    handle: async ({ Id }, { db }) => success(await listSponsors(db, Id)),
  }),
  defineRoute({
    name: 'GetDetailsSponsser',
    handle: async ({ Id }, { db }) =>
      found(await getExhibitorDetails(db, Id, 'sponsor'), 'This sponsor does not exist.'),
  }),
  defineRoute({
    name: 'EpostSponsserList',
    handle: async ({ Id }, { db }) => success(await listMediaFiles(db, Id, 'sponsor')),
  }),
  defineRoute({
    name: 'GetEventExhibitor',
    handle: async ({ Id, ...paging }, { db }) => success(await listExhibitors(db, Id, paging)),
  }),
  defineRoute({
    name: 'GetExhabitorDetails',
    handle: async ({ Id }, { db }) =>
      found(await getExhibitorDetails(db, Id, 'exhibitor'), 'This exhibitor does not exist.'),
  }),
  defineRoute({
    name: 'EpostExabitorList',
    handle: async ({ ExabitorId }, { db }) =>
      success(await listMediaFiles(db, ExabitorId, 'exhibitor')),
  }),
  defineRoute({
    name: 'EpostEventList',
    handle: async ({ EventId }, { db }) => success(await listEPosters(db, EventId)),
  }),
  defineRoute({
    name: 'GetRate',
    owner: 'Email',
    handle: async ({ Email, EpostId, Point }, { db }) => {
      const refused = checkAddress(Email) ?? checkPoint(Point);
      if (refused) return refused;
      const eventId = await ePosterEventId(db, EpostId);
      if (eventId === undefined) return failure('This e-poster does not exist.');
      const unregistered = await checkRegistered(db, eventId, Email ?? '');
      if (unregistered) return unregistered;
      await rate(db, Email ?? '', 'eposter', EpostId, Point);
      return success('Success');
    },
  }),
];
