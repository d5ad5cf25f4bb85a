/*
 * Checks the search without backend calls: entries are built from plain records with entriesOf,
 * then filtered and grouped by groupHits with a folded query. The first block covers which
 * spellings match, the second the order, titles and targets of the hits.
 */
import { entriesOf, groupHits } from './searchIndex';
import { foldQuery } from '@/contract/searchText';

/**
 * The prefix carries its own trailing space, since the title joins prefix and name with nothing
 * between.
 */
const speaker = (Name: string) =>
  entriesOf.speaker({ Id: Name, Name, UserPreFix: 'Dr. ' }, 'Congress');

describe('matching a name', () => {
  it.each([
    ['accents ignored', 'Åsa Belström', 'belstrom', true],
    ['accents in the query ignored', 'Asa Belstrom', 'BELSTRÖM', true],
    ['case ignored', 'ÉLODIE KORMONT', 'élodie', true],
    ['composed and decomposed letters alike', 'Ömer Ul\u0308ak', 'ülak', true],
    ['a Greek accent', 'Άννα Παππά', 'αννα', true],
    ['Cyrillic letters with their breve', 'Йоанна', 'йо', true],
    ['Arabic as it is', 'مُحَمَّد', 'مُحَمَّد', true],
    ['Arabic vowel marks are not accents', 'مُحَمَّد', 'محمد', false],
    ['kana voicing stays', 'がくかい', 'かくかい', false],
    ['Chinese as it is', '王小明', '小明', true],
    ['inner spaces made one', 'Mar Kovani', '  mar   kovani ', true],
    ['a word the name does not hold', 'Åsa Belström', 'belstrum', false],
  ])('%s', (_case, name, query, found) => {
    const hits = groupHits([speaker(name)], foldQuery(query));
    expect(hits.length > 0).toBe(found);
  });

  // Blank text has to fold to an empty string, which groupHits answers with no groups; otherwise
  // includes('') would match each entry.
  it.each(['', '   '])('finds nothing for the empty text %j', (query) => {
    expect(groupHits([speaker('Anna')], foldQuery(query))).toEqual([]);
  });
});

describe('the hits', () => {
  const session = { SessionId: 7, Name: 'Cardiac Imaging', Day: '2026-05-01', Start: '08:30' };
  // UserName becomes the talk's detail, so "belstrom" finds this talk though its title lacks the
  // word.
  const talk = { SessionDetailsId: 70, Title: 'Echo at night', UserName: 'Åsa Belström', Id: 3 };
  // Load order differs from group order here: the talk comes first and the two speakers stand
  // apart.
  const entries = [
    entriesOf.talk(talk, 'Cardiac Imaging'),
    speaker('Åsa Belström'),
    entriesOf.session(session),
    entriesOf.sponsor({ Id: 2, Name: 'Belstrom Medical' }),
    speaker('Karl Belström'),
    entriesOf.workshop({
      WorkShopId: 4,
      Name: 'Suturing',
      WorkShopTime: [{ FullName: 'Åsa Belström' }],
    }),
  ];

  it('are grouped by kind in a fixed order, with counts, in the order they were loaded', () => {
    const groups = groupHits(entries, foldQuery('belstrom'));
    expect(groups.map((group) => [group.title, group.data.map((entry) => entry.title)])).toEqual([
      ['Speakers (2)', ['Dr. Åsa Belström', 'Dr. Karl Belström']],
      ['Talks (1)', ['Echo at night']],
      ['Sponsors (1)', ['Belstrom Medical']],
      ['Workshops (1)', ['Suturing']],
    ]);
  });

  it('open the screen of what they show, with its parameters', () => {
    // "cardiac" also hits the talk, whose searched texts include its session's name; index 0 is
    // the session because that kind comes earlier in SEARCH_KINDS.
    const [sessionHit] = groupHits(entries, foldQuery('cardiac'))[0].data;
    expect(sessionHit.target).toEqual({
      route: 'Program',
      params: expect.objectContaining({
        SessionId: 7,
        Name: 'Cardiac Imaging',
        StartDay: '2026-05-01',
      }),
    });
    const [talkHit] = groupHits(entries, foldQuery('echo'))[0].data;
    expect(talkHit.target).toEqual({
      route: 'SessionDetals',
      params: { namesession: 'Cardiac Imaging', items: talk },
    });
  });
});
