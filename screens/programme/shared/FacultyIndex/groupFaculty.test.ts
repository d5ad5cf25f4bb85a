/*
 * Checks which letter a name is filed under and how a whole list is split by it. The first table
 * feeds single names, missing ones included, to groupLetter; the later tests feed records with a
 * `Name` to groupFaculty and compare both the letters and the order inside them.
 */
import { groupFaculty, groupLetter } from './groupFaculty';

describe('faculty group of a name', () => {
  it.each([
    ['Zoe', 'Z'],
    ['amal', 'A'],
    ['#hash', '#'],
    ['7 Hills', '#'],
    ['Émile', '#'],
    ['ñandu', '#'],
    ['Ωmega', '#'],
    ['محمد', '#'],
    ['李', '#'],
    ['', '#'],
    [' Anna', '#'],
    [null, '#'],
    [undefined, '#'],
  ])('%p goes under %p', (name, letter) => {
    expect(groupLetter(name)).toBe(letter);
  });
});

describe('faculty grouping', () => {
  it('keeps only filled groups, A to Z then "#", each in reply order', () => {
    const members = ['Zed', '9lives', 'bob', 'Amy', 'Carl', 'Abe', '', 'Ömer'].map((Name) => ({
      Name,
    }));
    const groups = groupFaculty(members).map(({ letter, members: inGroup }) => [
      letter,
      inGroup.map((member) => member.Name),
    ]);
    // Amy stays ahead of Abe because members are not sorted inside a group, and the empty name is
    // kept under "#" instead of being dropped.
    expect(groups).toEqual([
      ['A', ['Amy', 'Abe']],
      ['B', ['bob']],
      ['C', ['Carl']],
      ['Z', ['Zed']],
      ['#', ['9lives', '', 'Ömer']],
    ]);
  });

  it('an empty faculty has no groups', () => {
    expect(groupFaculty([])).toEqual([]);
  });
});
