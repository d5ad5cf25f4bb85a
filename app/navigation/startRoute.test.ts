import { startRouteFrom } from './startRoute';

describe('startRouteFrom', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each([
    ['no query', '', {}, false],
    ['another query', '?utm=mail', {}, false],
    ['a route no control leads to', '?open=Maps', { initialRoute: 'Maps' }, false],
    [
      'such a route with parameters',
      `?open=Previose&params=${encodeURIComponent('{"Id":7,"infoName":"Imaging Days"}')}`,
      { initialRoute: 'Previose', initialParams: { Id: 7, infoName: 'Imaging Days' } },
      false,
    ],
    ['a route that controls lead to', '?open=PrevePlayer&params={}', {}, true],
    ['an unknown route', '?open=constructor', {}, true],
    ['parameters that are no JSON', '?open=Previose&params={Id:7', {}, true],
    ['parameters that are a list', '?open=Previose&params=[7]', {}, true],
  ])('%s', (_case, search, expected, isLogged) => {
    expect(startRouteFrom(search)).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(isLogged ? 1 : 0);
  });
});
