/*
 * Checks the two directions between the stack of screens and the browser's address, and the walk
 * through old history entries after a reload. Small helpers wrap plain route lists in the outer
 * navigator's state and unwrap them again, so the cases can be written as lists from bottom to
 * top. The opening tests share the pending link's module state, so their order matters.
 */
import { addressOf, linking, stackAt } from './linking';
import { stateOfAddress, takePendingLink } from './pendingLink';

type Route = { name: string; params?: object };

/**
 * The last route given is the one shown, since the index points at the end of the list.
 */
const stackOf = (...routes: Route[]) =>
  ({ routes: [{ name: 'MyDrawer', state: { routes, index: routes.length - 1 } }] }) as Parameters<
    typeof addressOf
  >[0];
const address = (...routes: Route[]) => addressOf(stackOf(...routes), linking.config);
const opened = (path: string) => stateOfAddress(path, linking.config);
/**
 * An address that yields no state gives an empty list here.
 */
const innerRoutes = (state: ReturnType<typeof opened>) =>
  (state?.routes[0].state?.routes ?? []).map(({ name, params }) => ({ name, params }));

/**
 * Mixes plain values with a list of records: the address keeps Id and infoName and leaves
 * ImageGallery out, yet the screen still counts as one that opens from its address.
 */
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
    // PageNum comes back as the number 0 because the config parses it, while eventId has no parser
    // and stays the string '12'. The second take finds nothing, as a link is handed out once.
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
    // Taking the link is what ends the start, even when none is waiting. The test of an address at
    // start therefore has to run before anything has called this.
    takePendingLink();
    expect(innerRoutes(opened('/ListEvents?tarikh=Previous'))).toEqual([
      { name: 'ListEvents', params: { tarikh: 'Previous' } },
    ]);
  });
});

describe('the browser going back or forward into entries from before a reload', () => {
  const HOME = { name: 'MainScreenEvent', key: 'home-1' };
  // The keys exist only on the shown routes; matching against the reloaded stack compares name and
  // parameters, so they make no difference there.
  const PROGRAMME_SHOWN = { ...PROGRAMME, key: 'programme-1' };
  const SPEAKER = { name: 'Speakers', params: { item: { Id: 3 } } };
  const RELOADED = [HOME, PROGRAMME, SPEAKER];
  // Speakers holds a record and borrows the address below it, so HOME with PROGRAMME and the full
  // RELOADED stack both give '/EventsTime?Id=12&infoName=Congress'. The cases below depend on that
  // tie.
  const programmeAddress = address(HOME, PROGRAMME);
  const names = (routes: Route[] | undefined) => routes?.map((route) => route.name);

  // Shorter parts of the shown stack are tried first, then longer parts of RELOADED. With HOME and
  // PROGRAMME_SHOWN on screen, the programme's address does not fit HOME alone, so the search
  // moves on to three routes and finds Speakers.
  it.each<[string, string, Route[], string[] | undefined]>([
    ['back: the screen below', '/MainScreenEvent', [HOME, PROGRAMME_SHOWN], ['MainScreenEvent']],
    [
      'back from a screen handed a record: the screen it lay over, whose address it shared',
      programmeAddress,
      [HOME, PROGRAMME_SHOWN, SPEAKER],
      ['MainScreenEvent', 'EventsTime'],
    ],
    [
      'forward: the next screen of the reloaded stack',
      programmeAddress,
      [HOME],
      ['MainScreenEvent', 'EventsTime'],
    ],
    [
      'forward again: the screen handed a record',
      programmeAddress,
      [HOME, PROGRAMME_SHOWN],
      ['MainScreenEvent', 'EventsTime', 'Speakers'],
    ],
    ["the site's root: the bottom screen", '/', [HOME, PROGRAMME_SHOWN], ['MainScreenEvent']],
    ['an address the stack never had', '/Profile', [HOME, PROGRAMME_SHOWN], undefined],
  ])('%s', (_case, path, shown, expected) => {
    expect(names(stackAt(path, shown, RELOADED))).toEqual(expected);
  });

  it('keeps the screens that stay, so they are not drawn anew', () => {
    // Compared by identity, since the route object has to keep its key for the navigator to
    // recognise the screen.
    expect(stackAt('/MainScreenEvent', [HOME, PROGRAMME_SHOWN], RELOADED)?.[0]).toBe(HOME);
  });

  it('goes forward only along the stack the page was reloaded with', () => {
    // Same name as HOME but with parameters, so the shown stack is not the beginning of RELOADED
    // and nothing is added to it.
    const otherHome = { name: 'MainScreenEvent', params: { Id: 13 } };
    expect(stackAt(programmeAddress, [otherHome], RELOADED)).toBeUndefined();
  });
});
