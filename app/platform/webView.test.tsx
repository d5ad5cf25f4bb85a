import { render, screen } from '@testing-library/react-native';

import { WebPageView as NativeView } from './webView.native';
import { WebPageView as WebView } from './webView.web';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const HEADERS = { Referer: 'https://www.example.com/' };

/** What each platform's view was asked to load, or null when it loads nothing. */
function loadedBy(address: string) {
  render(<NativeView uri={address} headers={HEADERS} />);
  const native = screen.queryByTestId('native-web-view')?.props.source ?? null;
  render(<WebView uri={address} headers={HEADERS} />);
  const frame = screen.UNSAFE_queryAllByType('iframe' as never)[0];
  return { native, web: frame?.props.src ?? null };
}

describe('WebPageView', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each(['https://video.example.com/play?id=7', 'http://127.0.0.1:8080/Images/clip.mp4'])(
    'loads the web address %s, with the headers on native',
    (address) => {
      expect(loadedBy(address)).toEqual({
        native: { uri: address, headers: HEADERS },
        web: address,
      });
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/hosts',
    ' https://video.example.com/',
    'https://video.example.com/a b',
    'java\tscript:alert(1)',
    'intent://scan#Intent;end',
    'not an address',
    '',
  ])('shows nothing for %j and logs the refusal', (address) => {
    expect(loadedBy(address)).toEqual({ native: null, web: null });
    expect(warn).toHaveBeenCalledWith(
      'The web view refused an address that is not http or https',
      address,
    );
  });

  it('on native, a page may move on to web addresses only', () => {
    render(<NativeView uri="https://video.example.com/" />);
    const mayGo = screen.getByTestId('native-web-view').props.onShouldStartLoadWithRequest;
    expect(mayGo({ url: 'https://cdn.example.com/next' })).toBe(true);
    expect(mayGo({ url: 'javascript:alert(1)' })).toBe(false);
    expect(mayGo({ url: 'data:text/html,x' })).toBe(false);
  });
});
