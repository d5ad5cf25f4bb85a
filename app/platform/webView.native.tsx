import { useMemo } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';

import { isWebAddress, loadableAddress } from './webAddress';
import type { WebPageViewProps } from './webView.types';

const WEB_ORIGINS = ['http://*', 'https://*'];

/** What the web view asks about before it loads an address. */
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** A page inside the page may move on only to other web addresses. */
const staysOnTheWeb = (request: LoadRequest) => isWebAddress(request.url);

export function WebPageView({ uri, headers, style, testID }: WebPageViewProps) {
  const address = useMemo(() => loadableAddress(uri), [uri]);
  if (address === null) return <View style={style} testID={testID} />;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: address, headers }}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={staysOnTheWeb}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
    />
  );
}
