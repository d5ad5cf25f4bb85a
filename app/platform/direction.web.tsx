import { Asset } from 'expo-asset';
import type { ComponentType } from 'react';
import { useEffect } from 'react';
import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { appFonts } from '../ui/fonts';
import type { ApplyDirection, DirectionRootProps } from './direction.types';

/** The page's own language and direction, for the browser's text layout and screen readers. */
export const applyDirection: ApplyDirection = async ({ language, isRightToLeft }) => {
  document.documentElement.lang = language;
  document.documentElement.dir = isRightToLeft ? 'rtl' : 'ltr';
  return 'applied';
};

const ARABIC_LETTERS = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

/**
 * The heading faces have no Arabic letters: their families take them from the body face, so an
 * Arabic heading keeps the app's look instead of the browser's fallback.
 */
function addArabicLettersToHeadingFaces() {
  if (document.getElementById('arabic-heading-letters')) return;
  const face = (family: string, source: number) =>
    `@font-face{font-family:'${family}';src:url('${Asset.fromModule(source).uri}') format('woff2');` +
    `unicode-range:${ARABIC_LETTERS};font-display:swap}`;
  const style = document.createElement('style');
  style.id = 'arabic-heading-letters';
  style.textContent =
    face('TwCenMT-Regular', appFonts.IRANSANS) + face('TwCenMT-Bold', appFonts['IRANSans-Bold']);
  document.head.appendChild(style);
}

// react-native-web reads `dir` on a view and resolves start and end styles below it. The language
// stays on the page (`applyDirection`): on a view, react-native-web would work the direction out of
// it again with `Intl.Locale`, which costs milliseconds on every draw of the root.
const WebView = View as ComponentType<ViewProps & { dir?: 'rtl' | 'ltr' }>;

export function DirectionRoot({ isRightToLeft, children }: DirectionRootProps) {
  useEffect(addArabicLettersToHeadingFaces, []);
  return (
    <WebView style={styles.root} dir={isRightToLeft ? 'rtl' : 'ltr'}>
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
