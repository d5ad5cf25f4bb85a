import { addressOf, linking } from './linking';
import { stateOfAddress, takePendingLink } from './pendingLink';

type Route = { name: string; params?: object };

const stackOf = (...routes: Route[]) =>
  ({ routes: [{ name: 'MyDrawer', state: { routes, index: routes.length - 1 } }] }) as Parameters<
    typeof addressOf
  >[0];
const address = (...routes: Route[]) => addressOf(stackOf(...routes), linking.config);
const opened = (path: string) => stateOfAddress(path, linking.config);
const innerRoutes = (state: ReturnType<typeof opened>) =>
  (state?.routes[0].state?.routes ?? []).map(({ name, params }) => ({ name, params }));

const PROGRAMME = {
  name: 'EventsTime',
  params: { Id: '12', infoName: 'Congress', ImageGallery: [{ ImageName: 'a.png' }] },
};

describe('addresses of the stack', () => {
  it.each<[string, Route[], string]>([
    ['the start-up screen has the root', [{ name: 'Splash' }], '/'],
    ['a screen has its name', [{ name: 'MainScreenEvent' }], '/MainScreenEvent'],
    [
      'plain parameters go in the query',
      [{ name: 'Mainscreen' }, { name: 'ListEvents', params: { tarikh: 'Upcoming' } }],
      '/ListEvents?tarikh=Upcoming',
    ],
    [
      'the gallery records stay out of the address',
      [{ name: 'MainScreenEvent' }, PROGRAMME],
      '/EventsTime?Id=12&infoName=Congress',
    ],
    [
      'a screen handed a record has the address of the nearest one below it',
      [
        { name: 'MainScreenEvent' },
        PROGRAMME,
        { name: 'Program', params: { SessionId: 5, Name: 'Imaging' } },
        { name: 'SessionDetals', params: { namesession: 'Imaging', items: { Id: 9 } } },
      ],
      '/Program?SessionId=5&Name=Imaging',
    ],
    [
      'also a screen whose optional parameter is a record',
      [PROGRAMME, { name: 'Speakers', params: { item: { Id: 3 } } }],
      '/EventsTime?Id=12&infoName=Congress',
    ],
  ])('%s', (_case, routes, expected) => {
    expect(address(...routes)).toBe(expected);
  });
});

describe('opening an address', () => {
  it('at start shows the start-up screen and keeps the named screen for after it', () => {
    expect(innerRoutes(opened('/Qrcode?PageNum=0&eventId=12'))).toEqual([
      { name: 'Splash', params: undefined },
    ]);
    expect(takePendingLink()).toEqual({ name: 'Qrcode', params: { PageNum: 0, eventId: '12' } });
    expect(takePendingLink()).toBeUndefined();
  });

  it.each([
    ['the root', '/'],
    ['a screen that needs a record handed over', '/SessionDetals?namesession=Imaging'],
    ['an unknown address', '/nowhere'],
  ])('%s opens the app as usual', (_case, path) => {
    expect(opened(path)).toBeUndefined();
  });

  it('after start opens the named screen directly', () => {
    takePendingLink();
    expect(innerRoutes(opened('/ListEvents?tarikh=Previous'))).toEqual([
      { name: 'ListEvents', params: { tarikh: 'Previous' } },
    ]);
  });
});
