/*
 * Checks the three steps that build the directory: finding the initial of a name, sorting
 * attendees into letter groups, and joining a later page to groups that already stand. The helpers
 * reduce each group to its letter and names, so an expectation reads as the directory would show
 * it.
 */
import { attendeeInitial, groupAttendees, joinAttendees, NO_ATTENDEES } from './groupAttendees';

describe('initial of an attendee', () => {
  // Only the first full stop counts, so "Prof.Dr.Mia" files by the D of "Dr". Nothing after the
  // stop gives an empty initial and a blank gives a blank; grouping puts both under "#".
  it.each([
    ['Zq', 'Z'],
    ['zk', 'Z'],
    ['Dr.Zq', 'Z'],
    ['Mr.Aq', 'A'],
    ['Prof.Xy Wz', 'X'],
    ['Prof.Dr.Mia', 'D'],
    ['Dr.bq', 'B'],
    ['Dr.', ''],
    ['Dr. Anna', ' '],
    ['7 Hills', '7'],
    [' Anna', ' '],
    ['', '1'],
    [null, '1'],
    [undefined, '1'],
  ])('%p is filed under %p', (name, initial) => {
    expect(attendeeInitial(name)).toBe(initial);
  });
});

describe('attendee grouping', () => {
  const grouped = (names: (string | null)[]) =>
    groupAttendees(names.map((Name) => ({ Name }))).map(({ letter, members }) => [
      letter,
      members.map((member) => member.Name),
    ]);

  it('skips the title, keeps reply order inside a group and files the rest last under "#"', () => {
    expect(
      grouped(['Dr.Zq', '9lives', 'zk', 'Mr.Aq', 'Élodie', 'Dr.', ' Anna', null, 'محمد', 'bea']),
    ).toEqual([
      ['A', ['Mr.Aq']],
      ['B', ['bea']],
      ['Z', ['Dr.Zq', 'zk']],
      ['#', ['9lives', 'Élodie', 'Dr.', ' Anna', null, 'محمد']],
    ]);
  });

  it('an empty list has no groups', () => {
    expect(grouped([])).toEqual([]);
  });
});

describe('joining a page of attendees', () => {
  const names = (groups: ReturnType<typeof groupAttendees>) =>
    groups.map(({ letter, members }) => [letter, members.map((member) => member.Name)]);
  const page = (list: string[]) => list.map((Name) => ({ Name }));

  // The placeholder's empty "A" disappears as soon as somebody joins, but is returned as it is
  // when the page is empty.
  it.each([
    ['to the placeholder', NO_ATTENDEES, ['Bo'], [['B', ['Bo']]]],
    ['nothing to the placeholder', NO_ATTENDEES, [], [['A', []]]],
    [
      'behind the members of a group, new groups in letter order',
      groupAttendees(page(['Zoe', 'Al'])),
      ['Dr.Zed', 'Mo', '9x'],
      [
        ['A', ['Al']],
        ['M', ['Mo']],
        ['Z', ['Zoe', 'Dr.Zed']],
        ['#', ['9x']],
      ],
    ],
  ])('%s', (_case, groups, more, expected) => {
    expect(names(joinAttendees(groups, page(more)))).toEqual(expected);
  });

  it('keeps the groups that gain nobody as they were', () => {
    const before = groupAttendees(page(['Al', 'Zoe']));
    const after = joinAttendees(before, page(['Zed']));
    // toBe compares identity: "A" gains nobody and stays the same object, while "Z" is rebuilt
    // with Zed behind Zoe.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });
});
