/*
 * Tests the exhibitor list and the sponsor list with one set of cases, since both screens fetch
 * rows, show an overlay and open a page by Id. What differs between them stands in the LISTS
 * table, and openList mounts the entry it is given. A last pair of cases follows the links shown
 * on the sponsors page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/navigation/routes';
import type { Reply } from '@/jest/fetchMock';
import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen } from '@/jest/renderScreen';
import { isOverlayUp, settle, SIGNED_IN } from '@/jest/screenHelpers';

/**
 * One screen under test: the exact request body it must send, the rows it gets back, the text that
 * finds a row and the route a press must open.
 */
interface List {
  route: RouteName;
  endpoint: string;
  body: object;
  rows: object[];
  rowText: string;
  details: RouteName;
}
/**
 * Exhibitors are asked for by page and named by Title, sponsors by event alone and named by Name.
 * Both rows have Id 8, so one check on the opened route's params serves the two screens.
 */
const LISTS: List[] = [
  {
    route: 'Exhabitors',
    endpoint: 'GetEventExhibitor',
    body: { Id: 12, Count: 500, Page: 1 },
    rows: [{ Id: 8, Code: 103, Image: 'm.png', Title: 'MedTech', HallName: 'Hall B' }],
    rowText: 'MedTech',
    details: 'ExhabitSubDev',
  },
  {
    route: 'Sponsers',
    endpoint: 'GetSponsser',
    body: { Id: 12 },
    rows: [{ Id: 8, Image: 's.png', Name: 'Gold sponsor' }],
    rowText: 'Gold sponsor',
    details: 'SponserDetail',
  },
];

async function openList({ route, endpoint, rows }: List, reply: Reply = success(rows)) {
  const backend = mockBackend({ [endpoint]: reply });
  await renderScreen(route, { Id: 12, infoName: 'Heart Congress' }, { storage: SIGNED_IN });
  // This link stands above the rows, so it appears even when the list stays empty.
  await screen.findByText('E-Posters');
  await settle();
  return backend;
}

describe.each(LISTS)('$route', (list) => {
  it('lists what the event has under the overlay, each row opening its page', async () => {
    const backend = await openList(list);
    expect(backend.callsTo(list.endpoint).map((call) => call.body)).toEqual([list.body]);
    expect(isOverlayUp()).toBe(false);
    fireEvent.press(screen.getByText(list.rowText));
    expect(currentRoute()).toMatchObject({ name: list.details, params: { Id: 8 } });
  });

  // The refused reply carries real rows, so the list can stay empty only if Result is respected.
  it.each([
    ['a refused reply', { Result: 'Faild', Answer: list.rows }],
    ['a failed call', new Response('', { status: 500 })],
  ])('%s leaves the list empty and the overlay goes', async (_case, reply) => {
    // Keeps warnings about the failed reads out of the test output; the mock is taken off again at
    // the end of the test.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openList(list, reply as Reply);
    expect(screen.queryByText(list.rowText)).toBeNull();
    expect(isOverlayUp()).toBe(false);
    jest.restoreAllMocks();
  });
});

it.each([
  ['E-Posters', 'EPoster', undefined],
  ['Exhibitors', 'Exhabitors', { Id: 12 }],
])('the sponsors page leads to the %s', async (row, route, params) => {
  // The second entry of LISTS is the sponsors screen.
  await openList(LISTS[1]);
  fireEvent.press(screen.getByText(row));
  expect(currentRoute()).toMatchObject({ name: route, params });
});
