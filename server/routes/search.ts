import { shownAddresses } from './networking';
import { searchCongress } from '../db/search';
import { success } from '../http/reply';
import { defineRoute } from '../http/route';

export const searchRoutes = [
  defineRoute({
    name: 'SearchCongress',
    cached: true,
    handle: async ({ EventId, Word, Count }, ctx) => {
      const hits = await searchCongress(ctx.db, EventId, Word, Count, ctx.links.file);
      return success({ ...hits, Attendees: await shownAddresses(hits.Attendees, ctx) });
    },
  }),
];
