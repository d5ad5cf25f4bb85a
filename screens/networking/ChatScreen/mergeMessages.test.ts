/*
 * Checks the merge of a polled message list into the shown one, using plain objects and no screen,
 * clock or backend. CompareObject is tried first, because the merge finds its place in the poll by
 * that comparison. The table for mergePoll then gives the shown list, the poll and the expected
 * result in each row. The last two tests cover what the table cannot show: that the very same
 * array comes back when nothing is new, and how AddDatas behaves when called directly with nothing
 * shown.
 */
import { AddDatas, CompareObject, mergePoll } from './mergeMessages';

const ME = 'me@example.com';
const YOU = 'you@example.com';
/**
 * Carries no Name, unlike the entries from the other side; the comparison reads only Email and
 * Text, so the difference must not matter.
 */
const mine = (Text: string) => ({ Email: ME, Text });
const yours = (Text: string) => ({ Email: YOU, Name: 'You', Text });

describe('the same message', () => {
  it.each([
    [yours('hi'), { Email: YOU, Text: 'hi' }, true],
    [yours('hi'), yours('hi!'), false],
    [yours('hi'), { Email: ME, Text: 'hi' }, false],
  ])('%p and %p: %p', (first, second, same) => {
    expect(CompareObject(first, second)).toBe(same);
  });
});

describe('merging a poll into the shown messages', () => {
  // The texts run from m0 to m10, so slice(1) leaves the ten messages m1 to m10. None of them
  // equals "old", the match position stays at -1, and slice(0) inside AddDatas hands back all ten.
  const eleven = Array.from({ length: 11 }, (_, index) => yours(`m${index}`));

  // In the case of the doubled message, "ok" stands at 0 and 2 of the poll. The later match wins,
  // so slice(3) yields only "y", and "x" at 1 is not appended.
  it.each([
    [
      'nothing new when the newest is the last shown',
      [yours('a'), mine('b')],
      [yours('a'), mine('b')],
      [yours('a'), mine('b')],
    ],
    [
      'what follows the last shown is appended',
      [yours('a'), mine('b')],
      [yours('a'), mine('b'), yours('c'), yours('d')],
      [yours('a'), mine('b'), yours('c'), yours('d')],
    ],
    [
      'the last match counts when the same message stands twice',
      [mine('ok')],
      [mine('ok'), yours('x'), mine('ok'), yours('y')],
      [mine('ok'), yours('y')],
    ],
    [
      'a repeat of the last shown sender and text is taken as shown',
      [yours('again')],
      [yours('again')],
      [yours('again')],
    ],
    [
      'more than ten between polls: the ten of the poll are appended',
      [yours('old')],
      eleven.slice(1),
      [yours('old'), ...eleven.slice(1)],
    ],
    [
      'the local message, without a name, matches the polled copy',
      [yours('a'), { Email: ME, Text: 'sent' }],
      [yours('a'), { Email: ME, Name: 'Me Myself', Text: 'sent' }, yours('reply')],
      [yours('a'), { Email: ME, Text: 'sent' }, yours('reply')],
    ],
    ['an empty conversation shows the poll as it is', [], [yours('first')], [yours('first')]],
    ['an empty poll changes nothing', [yours('a')], [], [yours('a')]],
  ])('%s', (_case, shown, latest, merged) => {
    expect(mergePoll(shown, latest)).toEqual(merged);
  });

  // Uses toBe, not toEqual, since identity is the signal. The first call gets there through an
  // empty AddDatas result, the second through the early return for an empty poll.
  it('a poll that brings nothing hands back the same list, so the period is not restarted', () => {
    const shown = [yours('a'), mine('b')];
    expect(mergePoll(shown, [yours('a'), mine('b')])).toBe(shown);
    expect(mergePoll(shown, [])).toBe(shown);
  });

  it('nothing follows when nothing is shown: the merge itself starts from the last shown', () => {
    expect(AddDatas([], [yours('first')])).toEqual([]);
  });
});
