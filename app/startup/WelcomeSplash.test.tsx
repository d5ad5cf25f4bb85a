/*
 * Checks the welcome clip's round trip on a fake clock: it opens above other screens, requests its
 * message, stores its shown mark and goes back when its timer ends. The route names left on the
 * stack tell whether exactly one screen was removed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';
import { navigationRef } from '../navigation/navigationRef';
import { timing } from '../ui/theme';

const settle = () => act(async () => undefined);
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Builds Splashscr, Course, WelcomeSplash from the bottom up, so that going back once too often
 * would show as a missing Course.
 */
async function openOverStill(reply: Parameters<typeof mockBackend>[0]) {
  const backend = mockBackend(reply);
  await renderScreen('Splashscr');
  await act(async () => navigationRef.dispatch(StackActions.push('Course', { Id: 12 })));
  await act(async () => navigationRef.dispatch(StackActions.push('WelcomeSplash')));
  await settle();
  return backend;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WelcomeSplash', () => {
  it.each([
    ['answered', { WelcomMessage: success({ Welcom1: 'Hello' }) }],
    ['failing', {}],
  ])('with the welcome message %s, marks itself shown and returns after 4 s', async (_c, reply) => {
    const backend = await openOverStill(reply);
    expect(backend.callsTo('WelcomMessage')).toMatchObject([{ method: 'GET', body: undefined }]);
    // The mark is written on mount without waiting for the reply, so the failing case must store
    // it too.
    expect(await AsyncStorage.getItem('WelcomeSplasha')).toBe('yes');

    await advance(timing.welcomeSplash - 1);
    expect(currentRoute()?.name).toBe('WelcomeSplash');
    await advance(1);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Splashscr', 'Course']);
  });

  // Unmounting clears the timer; if it still fired, its goBack would take Course off the stack as
  // well.
  it('left early with the back key, its timer takes nothing else away', async () => {
    await openOverStill({});
    await act(async () => navigationRef.dispatch(StackActions.pop()));
    await advance(timing.welcomeSplash);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Splashscr', 'Course']);
    expect(await AsyncStorage.getItem('WelcomeSplasha')).toBe('yes');
  });
});
