import { checkAddress, checkRegistered } from './account';
import { checkPoint } from './exhibition';
import { listSlider } from '../db/events';
import { listWorkshops, workshopEventId } from '../db/education';
import { rate } from '../db/feedback';
import type { WorkshopKind } from '../db/tables';
import { failure, success } from '../http/reply';
import { defineRoute, type InputOf } from '../http/route';
import type { EndpointName } from '../../contract/endpoints';

function educationRoutes<L extends EndpointName, S extends EndpointName, R extends EndpointName>(
  kind: WorkshopKind,
  names: { list: L; slider: S; rate: R },
) {
  return [
    defineRoute({
      name: names.list,
      handle: async ({ EventId }: InputOf<'GetWorkShopAnyEvent'>, { db, links }) =>
        success(await listWorkshops(db, EventId, kind, links.file)),
    }),
    defineRoute({
      name: names.slider,
      handle: async ({ EventId }: InputOf<'GetWorkShopSliderAnyEvent'>, { db }) =>
        success(await listSlider(db, EventId, kind)),
    }),
    defineRoute({
      name: names.rate,
      owner: 'Email',
      handle: async ({ Email, Id, Point }: InputOf<'GetRateWorkShop'>, { db }) => {
        const refused = checkAddress(Email) ?? checkPoint(Point);
        if (refused) return refused;
        const eventId = await workshopEventId(db, Id, kind);
        if (eventId === undefined) return failure(`This ${kind} does not exist.`);
        const unregistered = await checkRegistered(db, eventId, Email ?? '');
        if (unregistered) return unregistered;
        await rate(db, Email ?? '', kind, Id, Point);
        return success('Success');
      },
    }),
  ];
}

export const workshopRoutes = [
  ...educationRoutes('workshop', {
    list: 'GetWorkShopAnyEvent',
    slider: 'GetWorkShopSliderAnyEvent',
    rate: 'GetRateWorkShop',
  }),
  ...educationRoutes('course', {
    list: 'GetCourseAnyEvent',
    slider: 'GetCourseSliderAnyEvent',
    rate: 'GetRateCourse',
  }),
];
