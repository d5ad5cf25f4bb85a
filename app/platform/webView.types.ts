import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside the app, asked for with extra request headers. */
export interface WebPageViewProps {
  /** The page's address; only http and https addresses are loaded, anything else shows nothing. */
  uri: string;
  /** Sent with the request where the platform allows it (a browser decides its own `Referer`). */
  headers?: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebPageViewComponent = ComponentType<WebPageViewProps>;
