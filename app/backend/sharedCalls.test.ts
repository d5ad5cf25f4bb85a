/*
 * Checks the order in which the shared calls report to a screen, with a mocked backend and the
 * device storage deciding who is signed in. The recorder puts the events of its handlers in one
 * list, so a test can compare the whole sequence: loading on, the data if there is any, loading
 * off. Storage is emptied before each test, and a test signs a user in by writing `Token` itself.
 * A call's reply can arrive after the function has returned, so `settleReplies` comes before the
 * list is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockBackend, success, settleReplies } from '@/jest/fetchMock';
import {
  AddMyComment,
  DEFAULT_USER,
  GetContactUs,
  getEpostEventList,
  getListComment,
  getUserInformation,
} from './sharedCalls';

/**
 * The handlers share one array, so the order between loading and the callbacks can be compared. A
 * callback called with no argument is recorded with undefined.
 */
function recorder() {
  const events: unknown[] = [];
  return {
    events,
    loading: (value: boolean) => events.push(['loading', value]),
    callback: (value?: unknown) => events.push(['callback', value]),
    callback2: (value?: unknown) => events.push(['callback2', value]),
  };
}

beforeEach(() => AsyncStorage.clear());

describe('shared calls', () => {
  it('hand a good reply on between loading true and false', async () => {
    mockBackend({
      ListComment: success([{ Message: 'Nice' }]),
      GetContactUs: success('Info', { Lat: 25.2, Long: 55.3 }),
      EpostEventList: success(['p']),
    });
    const comments = recorder();
    getListComment({ ...comments, EventId: '12' });
    const contact = recorder();
    GetContactUs(contact);
    const posters = recorder();
    getEpostEventList({ ...posters, EventId: '12' });
    await settleReplies();
    expect(comments.events).toEqual([
      ['loading', true],
      ['callback', [{ Message: 'Nice' }]],
      ['loading', false],
    ]);
    // This call hands on the whole reply, not just its `Answer`, since `Lat` and `Long` stand
    // beside `Answer`.
    expect(contact.events[1]).toEqual([
      'callback',
      { Result: 'Success', Answer: 'Info', Lat: 25.2, Long: 55.3 },
    ]);
    // `callback2` gets the same answer, after `callback` and before loading ends.
    expect(posters.events).toEqual([
      ['loading', true],
      ['callback', ['p']],
      ['callback2', ['p']],
      ['loading', false],
    ]);
  });

  it.each([
    ['a reply that is not good', { Result: 'Faild', Answer: [] }],
    ['status 500', new Response('', { status: 500 })],
  ])('on %s only end loading', async (_case, reply) => {
    mockBackend({ ListComment: reply });
    const comments = recorder();
    getListComment({ ...comments, EventId: '12' });
    await settleReplies();
    expect(comments.events).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });

  it('still end loading when their callback fails', async () => {
    await AsyncStorage.setItem('Token', 'ana@example.com');
    mockBackend({ ListComment: success([]), UserInformation: success({ Name: 'Ana' }) });
    const events: unknown[] = [];
    const failing = () => {
      throw new Error('screen gone');
    };
    getListComment({ loading: (value) => events.push(value), EventId: '12', callback: failing });
    await settleReplies();
    // Exactly one false: the throw neither skips the end of loading nor brings it twice.
    expect(events).toEqual([true, false]);

    const userEvents: unknown[] = [];
    await getUserInformation({ loading: (value) => userEvents.push(value), callback: failing });
    await settleReplies();
    // The callback throws on the reply before loading is ended there, then again on the default
    // record in the failure handler; the `finally` there gives the single false.
    expect(userEvents).toEqual([true, false]);
  });

  it('AddMyComment sends nothing while signed out, and the stored address when signed in', async () => {
    const backend = mockBackend({ AddComment: success('Success') });
    const signedOut = recorder();
    await AddMyComment({ ...signedOut, EventId: '12', Message: 'Hi', AvgRate: 4 });
    // No true comes first: the token is read before loading starts, and without one the call goes
    // no further.
    expect(signedOut.events).toEqual([['loading', false]]);
    expect(backend.calls).toHaveLength(0);

    await AsyncStorage.setItem('Token', 'ana@example.com');
    const signedIn = recorder();
    await AddMyComment({ ...signedIn, EventId: '12', Message: 'Hi', AvgRate: 4 });
    // The awaited promise ends once the call is sent, so the reply still has to settle.
    await settleReplies();
    expect(backend.callsTo('AddComment')[0].body).toEqual({
      EventId: '12',
      Message: 'Hi',
      AvgRate: 4,
      Email: 'ana@example.com',
    });
    expect(signedIn.events).toEqual([
      ['loading', true],
      ['callback', undefined],
      ['loading', false],
    ]);
  });

  describe('getUserInformation', () => {
    it('answers the default record while signed out, after loading ends', async () => {
      const backend = mockBackend();
      const user = recorder();
      await getUserInformation(user);
      // Here loading ends first and the callback comes after; when a call is made it is the other
      // way round.
      expect(user.events).toEqual([
        ['loading', true],
        ['loading', false],
        ['callback', DEFAULT_USER],
      ]);
      // What a signed-out profile shows: the placeholder name and nothing of anyone's.
      const [, record] = user.events[2] as [string, Record<string, unknown>];
      const { Name, ...rest } = record;
      expect(Name).toBe('User Name');
      expect(Object.values(rest).filter((value) => value !== '')).toEqual([]);
      expect(backend.calls).toHaveLength(0);
    });

    // A failed call and a refusal differ: the 404 hands out the default record, while the refusal
    // ends loading and calls no callback.
    it.each([
      [
        'a failed call',
        new Response('', { status: 404 }),
        [
          ['loading', true],
          ['callback', DEFAULT_USER],
          ['loading', false],
        ],
      ],
      [
        'a reply that is not good',
        { Result: 'Faild', Answer: null },
        [
          ['loading', true],
          ['loading', false],
        ],
      ],
      [
        'a good reply',
        success({ Name: 'Ana' }),
        [
          ['loading', true],
          ['callback', { Name: 'Ana' }],
          ['loading', false],
        ],
      ],
    ])('on %s', async (_case, reply, expected) => {
      await AsyncStorage.setItem('Token', 'ana@example.com');
      const backend = mockBackend({ UserInformation: reply });
      const user = recorder();
      await getUserInformation(user);
      await settleReplies();
      expect(user.events).toEqual(expected);
      expect(backend.callsTo('UserInformation')[0].body).toEqual({ Email: 'ana@example.com' });
    });
  });
});
