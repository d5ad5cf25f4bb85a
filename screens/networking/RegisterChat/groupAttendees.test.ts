import { attendeeInitial, groupAttendees } from './groupAttendees';

describe('initial of an attendee', () => {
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
