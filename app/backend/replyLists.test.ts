/*
 * Runs both functions on the same answers: they agree on lists, from which null, texts, numbers
 * and nested lists drop out, while any other shape gives null from asList and an empty list from
 * listOf.
 */
import { asList, listOf } from './replyLists';

describe('asList and listOf', () => {
  it.each([
    ['a list of records', [{ Id: 1 }, { Id: 2 }], [{ Id: 1 }, { Id: 2 }]],
    [
      'a list with entries that are no records',
      [null, { Id: 1 }, 'x', 3, [], { Id: 2 }],
      [{ Id: 1 }, { Id: 2 }],
    ],
    ['an empty list', [], []],
    ['a text', 'No Data', null],
    ['a record', { Id: 1 }, null],
    ['nothing', null, null],
  ])('%s', (_case, answer, expected) => {
    expect(asList(answer)).toEqual(expected);
    expect(listOf(answer)).toEqual(expected ?? []);
  });
});
