import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { FadingStrip, useStripScroll } from './FadingStrip';
import { LoadingOverlay } from './LoadingOverlay';
import { sizedStyles } from './size';
import { colors } from './theme';

interface StripLayers {
  header: ReactNode;
  isLoading?: boolean;
  /** Drawn behind the scrolling content. */
  backdrop?: ReactNode;
  /** Held in place over the scrolling content, under the header. */
  fixed?: ReactNode;
  testID?: string;
}

/**
 * A scrolling page under a header bar: the strip behind the header's buttons fades in as the
 * content scrolls up, and the loading overlay covers everything while `isLoading`.
 */
export function StripPage({
  keyboardShouldPersistTaps,
  children,
  ...layers
}: StripLayers & { keyboardShouldPersistTaps?: 'handled'; children: ReactNode }) {
  const { scrollY, onScroll } = useStripScroll();
  return (
    <StripScreen {...layers} scrollY={scrollY}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {children}
        <StripPageEnd />
      </Animated.ScrollView>
    </StripScreen>
  );
}

/** The screen around a page's scrolling part (`children`), which moves `scrollY`. */
export function StripScreen({
  header,
  isLoading = false,
  backdrop,
  fixed,
  testID,
  scrollY,
  children,
}: StripLayers & { scrollY: Animated.Value; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={testID}>
      {backdrop}
      {children}
      {fixed}
      <FadingStrip scrollY={scrollY} />
      {header}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/** The room left under a page's last content. */
export function StripPageEnd() {
  return <View style={useStyles().end} />;
}

const useStyles = sizedStyles(({ vh }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  end: { height: vh(0.05) },
}));
