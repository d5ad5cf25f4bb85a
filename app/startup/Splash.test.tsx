/*
 * Drives the start-up screen on a fake clock: a test opens the route over a mocked backend and
 * push layer, moves time past the first frame or the routing delay, then reads the route, the
 * store, the backend calls or the alerts. One push mock serves the whole file, so its handlers and
 * token are set afresh before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { mockBackend, success } from '@/jest/fetchMock';
import { pushMock } from '@/jest/pushMock';
import { currentRoute, renderScreen, seedStorage } from '@/jest/renderScreen';
import { timing } from '../ui/theme';
import { startStartup } from './startupRun';

const mockPush = pushMock();
// The factory may run while the imports load, before mockPush has its value; the getter puts off
// reading it until push is used.
jest.mock('../platform/push', () => ({
  get push() {
    return mockPush.push;
  },
}));

/**
 * An empty async act lets pending promise callbacks, and the renders they cause, finish before a
 * test looks at the result.
 */
const settle = () => act(async () => undefined);

async function openSplash(storage: Record<string, string> = {}) {
  const backend = mockBackend({ GetFireBaseUserToken: success('Success') });
  const view = await renderScreen('Splash', undefined, { storage });
  await settle();
  return { ...view, backend };
}

/** The registrations and the foreground alerts start once the splash's first frame is drawn. */
async function passFirstFrame() {
  // Registrations wait for an animation frame and then a zero timer; 50 ms covers both, and
  // settling lets the import chain behind them finish.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  await settle();
}

async function passSevenSeconds() {
  await act(async () => {
    jest.advanceTimersByTime(timing.startupRouting);
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPush.handlers.clear();
  // Sets the token again because the failing-push test leaves the shared mock rejecting.
  mockPush.push.getToken.mockResolvedValue('device-token-1');
});
afterEach(() => jest.useRealTimers());

describe('Splash', () => {
  it.each([
    [
      'a stored address',
      { Token: 'ana@example.com', WelcomeSplasha: 'yes' },
      'MainScreenEvent',
      'ana@example.com',
    ],
    ['no address', {}, 'Mainscreen', ''],
    ['an empty address', { Token: '' }, 'Mainscreen', ''],
  ])('with %s replaces itself after 7 s', async (_case, storage, target, token) => {
    const { store } = await openSplash(storage);
    // One millisecond short of the delay the splash must still be there, which catches routing too
    // early.
    await act(async () => {
      jest.advanceTimersByTime(timing.startupRouting - 1);
    });
    expect(currentRoute()?.name).toBe('Splash');
    await passSevenSeconds();
    expect(currentRoute()?.name).toBe(target);
    expect(store.getState().Customer.Token).toBe(token);
  });

  it('started before the navigator arrived, routes once the stack is there', async () => {
    const storage = { Token: 'ana@example.com', WelcomeSplasha: 'yes' };
    // Storage is filled before the run starts, since its timer reads the token before any screen
    // is attached; routing then waits for the stack.
    await seedStorage(storage);
    startStartup();
    await passSevenSeconds();
    const { store } = await openSplash(storage);
    expect(currentRoute()?.name).toBe('MainScreenEvent');
    expect(store.getState().Customer.Token).toBe('ana@example.com');
  });

  it('registers the device token with an empty address, also when signed in', async () => {
    const { backend } = await openSplash({ Token: 'ana@example.com' });
    await passFirstFrame();
    expect(mockPush.push.requestPermission).toHaveBeenCalled();
    expect(backend.callsTo('GetFireBaseUserToken').map((call) => call.body)).toEqual([
      { FireBaseToken: 'device-token-1', Email: '' },
    ]);
  });

  it('routes on time when the network and the push layer fail', async () => {
    mockPush.push.getToken.mockRejectedValue(new Error('no push service'));
    mockBackend();
    await renderScreen('Splash');
    await passSevenSeconds();
    expect(currentRoute()?.name).toBe('Mainscreen');
  });

  it('shows a foreground message as JSON while it lasts, and none after routing', async () => {
    await openSplash();
    await passFirstFrame();
    // Delivery needs the first frame behind it: until the registrations have loaded, no handler is
    // there to receive the message.
    await act(async () => mockPush.deliver({ title: 'Hall B', body: 'Starts at 10:30' }));
    expect(screen.getByText('A new message arrived!')).toBeTruthy();
    expect(screen.getByText('{"title":"Hall B","body":"Starts at 10:30"}')).toBeTruthy();

    await passSevenSeconds();
    expect(mockPush.handlers.size).toBe(0);
  });
});
