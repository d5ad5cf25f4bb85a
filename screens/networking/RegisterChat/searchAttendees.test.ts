/*
 * Checks that a search merges loaded and found attendees, drops repeats and names without the
 * word, and groups what is left by initial.
 */
import { groupAttendees } from './groupAttendees';
import { attendeeHits } from './searchAttendees';

/**
 * The address is made from the name, so two records of one name count as the same attendee.
 */
const person = (Name: string | null, Email = `${Name}@example.com`) => ({ Name, Email });
/**
 * "Å" is outside A to Z, so Dr.Åsa Lind files under "#" although folding lets "asa" find her.
 */
const LOADED = groupAttendees([person('Dr.Åsa Lind'), person('Bo Lindqvist'), person('Carl Berg')]);

describe('attendees found by name', () => {
  it.each([
    ['loaded names, without accents or case', 'asa', [], [['#', ['Dr.Åsa Lind']]]],
    [
      'the backend adds who was not loaded',
      'lind',
      [person('Zia Lindahl')],
      [
        ['B', ['Bo Lindqvist']],
        ['Z', ['Zia Lindahl']],
        ['#', ['Dr.Åsa Lind']],
      ],
    ],
    [
      'an attendee found again is shown once',
      'bo',
      [person('Bo Lindqvist')],
      [['B', ['Bo Lindqvist']]],
    ],
    [
      'names a backend answered without the word are left out',
      'berg',
      [person('Dan Ek'), person(null)],
      [['C', ['Carl Berg']]],
    ],
    ['nothing matches', 'xyz', [person('Eva Xy')], []],
  ])('%s', (_case, folded, found, expected) => {
    const hits = attendeeHits(LOADED, found, folded);
    expect(
      hits.map(({ letter, members }) => [letter, members.map((member) => member.Name)]),
    ).toEqual(expected);
  });
});
