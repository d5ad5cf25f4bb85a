/*
 * Opens the welcome screen from the event home, as the menu does, and checks the request, the
 * picture and text shown, the empty card and the two ways back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BASE_URL_IMG } from '@/app/backend/config';
import { menuNavigation } from '@/app/navigation/navigationRef';
import { mockBackend, success } from '@/jest/fetchMock';
import { renderScreen, stackRoutes } from '@/jest/renderScreen';
import { settle, SIGNED_IN } from '@/jest/screenHelpers';

const WELCOME = {
  Image: 'welcome-0.png',
  Welcom1: 'Dear colleagues, welcome.',
  Splash: 'splash.png',
};

async function openWelcome(replies: object, storage: object = SIGNED_IN) {
  const backend = mockBackend(replies as never);
  await renderScreen('MainScreenEvent', undefined, { storage: storage as Record<string, string> });
  await screen.findByTestId('event-home');
  // Navigation is triggered outside any rendered control, so act is needed to flush the resulting
  // updates.
  act(() => menuNavigation.navigate('Welcome'));
  await screen.findByText('Next');
  await settle();
  return backend;
}

describe('Welcome', () => {
  it('posts the stored event id as a number and shows the picture over the message', async () => {
    const backend = await openWelcome({ WelcomMessage: success(WELCOME) });
    // Here the id must be the number 12, although storage holds text.
    expect(backend.callsTo('WelcomMessage').map((call) => [call.method, call.body])).toEqual([
      ['POST', { EventId: 12 }],
    ]);
    expect(screen.getByText('Dear colleagues, welcome.')).toBeTruthy();
    expect(screen.getByTestId('welcome-picture').props.source).toEqual({
      uri: `${BASE_URL_IMG}welcome-0.png`,
    });
  });

  it.each([
    ['refused', { WelcomMessage: { Result: 'Faild', Answer: 'none' } }],
    ['failed', {}],
  ])('a %s call leaves the card empty', async (_, replies) => {
    await openWelcome(replies);
    expect(screen.queryByTestId('welcome-picture')).toBeNull();
    // Only the screen's announced title ("Welcome message") speaks of a welcome.
    const welcomes = screen.queryAllByText(/welcome/i);
    // The title is the one match allowed, which shows that no message text reached the card.
    expect(welcomes.map((text) => text.props.testID)).toEqual(['screen-title']);
  });

  // This storage has no event id, and the request is still sent, with null in its place.
  it('without a stored event it posts a null id', async () => {
    const backend = await openWelcome({}, { WelcomeSplasha: 'yes' });
    expect(backend.callsTo('WelcomMessage').at(-1)?.body).toEqual({ EventId: null });
  });

  // Both controls pop the screen, so the event home is all that remains on the stack.
  it.each(['Back', 'Next'])('"%s" goes back', async (label) => {
    await openWelcome({ WelcomMessage: success(WELCOME) });
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    expect(stackRoutes().map((route) => route.name)).toEqual(['MainScreenEvent']);
  });
});
