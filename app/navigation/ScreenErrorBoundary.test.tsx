/*
 * Opens a real stack whose Terms screen is mocked to throw, and checks what the error boundary
 * leaves behind: the message page, a log entry, a working menu and two ways back. Each test goes
 * through openBrokenScreen, which starts from a healthy screen so that there is one to return to.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, renderScreen, stackRoutes } from '@/jest/renderScreen';
import { settle } from '@/jest/screenHelpers';
import { menuNavigation } from './navigationRef';
import { SCREEN_FAILED_TEXT } from './ScreenFailed';

// A screen that fails while drawing, as one does when a reply has a shape it does not expect.
jest.mock('@/screens/account/Terms/Terms', () => ({
  Terms: () => {
    throw new Error('Cannot read properties of null');
  },
}));

describe('a screen that fails while drawing', () => {
  let warned: jest.SpyInstance;
  beforeEach(() => {
    // The log entry is expected on console.warn, so the spy both silences it and records it for
    // the first test.
    warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function openBrokenScreen() {
    const app = await renderScreen('SpeachSchadule');
    act(() => menuNavigation.navigate('Terms'));
    // The message page is loaded lazily, so its text has to be awaited rather than read straight
    // after the navigation.
    await screen.findByText(SCREEN_FAILED_TEXT);
    return app;
  }

  it('shows the message in its place, logs the failure and leaves the menu working', async () => {
    const { setPosi } = await openBrokenScreen();
    expect(warned).toHaveBeenCalledWith(
      'The Terms screen could not be drawn',
      'Cannot read properties of null',
    );
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(setPosi).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the message button', 'Go back'],
    ["the header's back arrow", 'Back'],
  ])('%s leads back to the screen below', async (_case, control) => {
    await openBrokenScreen();
    const pressable =
      control === 'Back' ? screen.getByLabelText(control) : screen.getByText(control);
    fireEvent.press(pressable);
    await settle();
    expect(currentRoute()?.name).toBe('SpeachSchadule');
    // One route left shows that the broken screen was removed, not covered by a second
    // SpeachSchadule.
    expect(stackRoutes()).toHaveLength(1);
    expect(screen.queryByText(SCREEN_FAILED_TEXT)).toBeNull();
  });
});
