import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { ApplyDirection, DirectionRootProps } from './direction.types';

/** The page's own language and direction, for the browser's text layout and screen readers. */
export const applyDirection: ApplyDirection = async ({ language, isRightToLeft }) => {
  document.documentElement.lang = language;
  document.documentElement.dir = isRightToLeft ? 'rtl' : 'ltr';
  return 'applied';
};

// react-native-web reads `dir` and `lang` on a view and resolves start and end styles below it.
const WebView = View as ComponentType<ViewProps & { dir?: 'rtl' | 'ltr'; lang?: string }>;

export function DirectionRoot({ language, isRightToLeft, children }: DirectionRootProps) {
  return (
    <WebView style={styles.root} dir={isRightToLeft ? 'rtl' : 'ltr'} lang={language}>
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
