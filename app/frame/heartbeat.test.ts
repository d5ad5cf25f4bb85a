/*
 * Checks the timing and content of the presence reports against a mocked backend, with fake timers
 * and real storage calls. Storage is read afresh on each beat, so a test can sign somebody in
 * while the timer is already running.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mockBackend, success } from '@/jest/fetchMock';
import { timing } from '../ui/theme';
import { startHeartbeat } from './heartbeat';

/**
 * Lets pending promise callbacks run, up to ten rounds, without moving the fake clock; the first
 * report needs its storage reads to resolve before it is sent.
 */
async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('online heartbeat', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('reports at once and then every minute, with the stored event id text', async () => {
    await AsyncStorage.multiSet([
      ['Token', 'ana@example.com'],
      ['eventId', '12'],
    ]);
    const backend = mockBackend({ OnlinUser: success('Success') });
    const stop = startHeartbeat();
    await flush();
    expect(backend.callsTo('OnlinUser')).toHaveLength(1);
    expect(backend.callsTo('OnlinUser')[0].body).toEqual({ EventId: '12' });

    // One millisecond short of the interval there is still one report; the next millisecond brings
    // the second and a further full interval the third.
    await jest.advanceTimersByTimeAsync(timing.heartbeat - 1);
    expect(backend.callsTo('OnlinUser')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(timing.heartbeat);
    expect(backend.callsTo('OnlinUser')).toHaveLength(3);

    stop();
    await jest.advanceTimersByTimeAsync(5 * timing.heartbeat);
    expect(backend.callsTo('OnlinUser')).toHaveLength(3);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('sends nothing while Token is %s, and the timer keeps running', async (_case, token) => {
    if (token !== null) await AsyncStorage.setItem('Token', token);
    const backend = mockBackend({ OnlinUser: success('Success') });
    const stop = startHeartbeat();
    // Covers the immediate beat and three timed ones, none of which may call the backend.
    await jest.advanceTimersByTimeAsync(3 * timing.heartbeat);
    expect(backend.calls).toHaveLength(0);

    await AsyncStorage.setItem('Token', 'ana@example.com');
    await jest.advanceTimersByTimeAsync(timing.heartbeat);
    // Only Token was stored, so the missing event id is sent as null and does not hold the report
    // back.
    expect(backend.callsTo('OnlinUser')).toEqual([
      expect.objectContaining({ body: { EventId: null } }),
    ]);
    stop();
  });

  it('goes on after a failed report', async () => {
    await AsyncStorage.setItem('Token', 'ana@example.com');
    const backend = mockBackend({ OnlinUser: new Response('', { status: 500 }) });
    const stop = startHeartbeat();
    await jest.advanceTimersByTimeAsync(timing.heartbeat);
    // One report at once and one after the interval: the failure of the first leaves the timer
    // running.
    expect(backend.callsTo('OnlinUser')).toHaveLength(2);
    stop();
  });
});
