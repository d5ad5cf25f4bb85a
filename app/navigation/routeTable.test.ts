import { screenTitle } from './routeTable';

describe('screen titles', () => {
  it.each<[string, string, object | undefined, string]>([
    ['a plain route', 'BookMarks', undefined, 'Bookmarks'],
    ["a speaker's name", 'Speakers', { Name: 'Dr. Vega' }, 'Speaker: Dr. Vega'],
    ["a session's name", 'Program', { SessionId: 5, Name: 'Imaging' }, 'Session: Imaging'],
    ["a talk's title from its record", 'SessionDetals', { items: { Title: 'MRI' } }, 'Talk: MRI'],
    ['an empty name', 'Speakers', { Name: '' }, 'Speaker'],
    ['a name that is not text', 'Program', { Name: 7 }, 'Session'],
    ['a route opened without its parameters', 'SessionDetals', undefined, 'Talk'],
    ['an unknown route', 'Nowhere', undefined, 'Nowhere'],
  ])('%s', (_case, route, params, title) => {
    expect(screenTitle(route, params)).toBe(title);
  });
});
