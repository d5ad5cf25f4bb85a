/*
 * Checks the pure functions behind the programme list with small hand-made entries: selection by
 * day and hall, search by name, and the title of a row.
 */
import type { ProgrammeEntry } from '../shared/records';
import { searchSlots, selectSlots, slotTitle } from './selectSlots';

/**
 * Without a name the key is left out altogether, like an entry that carries none.
 */
const slot = (Name: string | undefined, Day: string, Hall?: string): ProgrammeEntry =>
  Name === undefined ? { Day, Hall } : { Name, Day, Hall };

/**
 * "Opening" comes before "Early bird" with other entries between them, so a result sorted by name
 * would be noticed.
 */
const sessions = [
  slot('Opening', '2027-06-05', 'Hall A'),
  slot('Late keynote', '2027-06-05', 'Hall B'),
  slot('Cardiology', '2027-06-06', 'Hall A'),
  slot('Early bird', '2027-06-05', 'Hall A'),
  slot('No hall talk', '2027-06-05'),
];
/**
 * Only a missing name becomes "(none)"; an empty one stays empty, which keeps the two apart in the
 * search cases.
 */
const names = (list: readonly ProgrammeEntry[]) => list.map((entry) => entry.Name ?? '(none)');
/**
 * Matches no day or hall used below, so it can only appear if the old list was returned.
 */
const previous = [slot('kept', '2027-01-01', 'Hall Z')];

describe('slot selection', () => {
  it.each([
    ['first day, first hall, in Sessions order', '2027-06-05', 'Hall A', ['Opening', 'Early bird']],
    ['another hall', '2027-06-05', 'Hall B', ['Late keynote']],
    ['another day', '2027-06-06', 'Hall A', ['Cardiology']],
    ['a day with nothing in that hall', '2027-06-06', 'Hall B', []],
    ['no halls: only entries without a hall', '2027-06-05', undefined, ['No hall talk']],
  ])('%s', (_case, day, hall, expected) => {
    expect(names(selectSlots(sessions, day, hall, previous))).toEqual(expected);
  });

  it('an empty programme leaves the shown list as it was', () => {
    // `toBe` asks for the same array, not an equal copy.
    expect(selectSlots([], '2027-06-05', 'Hall A', previous)).toBe(previous);
  });
});

describe('search', () => {
  const selection = [
    slot('Cardiology update', 'd'),
    slot('Heart CARE', 'd'),
    slot('Neurology', 'd'),
    slot('Imaging Round Table', 'd'),
    slot(undefined, 'd'),
    slot('', 'd'),
  ];

  // "car" finds both "Cardiology" and "CARE", while "Card" finds only the first. The entry with an
  // empty name survives only the empty search.
  it.each([
    ['ignores the case of the name', 'car', ['Cardiology update', 'Heart CARE', '(none)']],
    ['ignores the case of the typed text', 'Card', ['Cardiology update', '(none)']],
    ['typed in capitals', 'ROUND', ['Imaging Round Table', '(none)']],
    ['matches inside the name', 'olog', ['Cardiology update', 'Neurology', '(none)']],
    ['nothing matches: only the nameless entry stays', 'xyz', ['(none)']],
    ['an empty text keeps the whole selection', '', names(selection)],
  ])('%s', (_case, text, expected) => {
    expect(names(searchSlots(selection, text))).toEqual(expected);
  });

  it('an empty selection stays empty', () => {
    expect(searchSlots([], 'a')).toEqual([]);
  });
});

describe('slot title', () => {
  // An empty and a missing name both fall back to the chairman label.
  it.each([
    [{ Name: '', IsChairMan: true }, 'Chairman Speech'],
    [{ IsChairMan: true }, 'Chairman Speech'],
    [{ Name: 'Panel' }, 'Panel'],
  ])('%j reads %p', (entry, title) => {
    expect(slotTitle(entry)).toBe(title);
  });
});
