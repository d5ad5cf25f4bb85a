/*
 * Lays out a page as layers in one full-size View. Later siblings are drawn over earlier ones, so
 * the order is the scrolling content, `fixed`, the fading strip, the header and last the loading
 * overlay. The strip follows the content through `scrollY`.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../../app/navigation/appNavigation';
import type { MenuToggle } from '../../../app/navigation/screenProps';
import { FadingStrip, useStripScroll } from '../../../app/ui/FadingStrip';
import { LoadingOverlay } from '../../../app/ui/LoadingOverlay';
import { vh } from '../../../app/ui/size';
import { colors } from '../../../app/ui/theme';
import { SectionHeader } from './SectionHeader';

/** A programme page: its content scrolls under the section header, which fades in over it. */
export function SectionPage({
  navigation,
  setPosi,
  posi,
  isLoading = false,
  fixed,
  children,
}: {
  navigation: AppNavigation;
  setPosi: MenuToggle;
  posi: boolean;
  isLoading?: boolean;
  /** Content held in place over the scrolling part, under the header. */
  fixed?: ReactNode;
  children: ReactNode;
}) {
  // The scroll view and the strip must share this one hook call; with separate calls the strip
  // would not follow the scrolling.
  const { scrollY, onScroll } = useStripScroll();
  return (
    <View style={styles.screen}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <View style={styles.end} />
      </Animated.ScrollView>
      {fixed}
      <FadingStrip scrollY={scrollY} />
      <SectionHeader navigation={navigation} setPosi={setPosi} posi={posi} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * `end` is an empty block after the children that leaves space below the last one. Its height is
 * worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  end: { height: vh(0.05) },
});
