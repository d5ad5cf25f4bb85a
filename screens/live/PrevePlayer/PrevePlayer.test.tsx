/*
 * Opens the recording screen with the native web view replaced by a plain view, then reads the
 * page address and headers off that view. The same test checks that no backend call is made and
 * that full screen can be entered and left.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RECORDING_REFERER } from '@/app/backend/config';
import { mockBackend } from '@/jest/fetchMock';
import { renderScreen } from '@/jest/renderScreen';

jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory fetches `View` itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const RECORDING = {
  SessionName: 'Opening lecture',
  Link: 'https://video.example.com/opening',
  Description: 'Recording of the opening lecture.',
};

describe('PrevePlayer', () => {
  it('plays the recording page with the Referer setting, under it the description, and asks nothing', async () => {
    const backend = mockBackend();
    await renderScreen('PrevePlayer', { items: RECORDING });
    await screen.findByText('Recording of the opening lecture.');
    expect(screen.getByTestId('native-web-view').props.source).toEqual({
      uri: RECORDING.Link,
      headers: { Referer: RECORDING_REFERER },
    });
    expect(backend.calls).toEqual([]);

    // A function, so that each check reads the style of the latest render.
    const box = () => StyleSheet.flatten(screen.getByTestId('player-box').props.style);
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(box()).toMatchObject({ position: 'absolute', transform: [{ rotate: '90deg' }] });
    fireEvent.press(screen.getByLabelText('Full screen'));
    expect(box().position).toBeUndefined();
  });
});
