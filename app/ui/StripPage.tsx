import type { ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { FadingStrip, useStripScroll } from './FadingStrip';
import { LoadingOverlay } from './LoadingOverlay';
import { sizedStyles } from './size';
import { colors } from './theme';

/**
 * A scrolling page under a header bar: the strip behind the header's buttons fades in as the
 * content scrolls up, and the loading overlay covers everything while `isLoading`.
 */
export function StripPage({
  header,
  isLoading = false,
  backdrop,
  fixed,
  keyboardShouldPersistTaps,
  testID,
  children,
}: {
  header: ReactNode;
  isLoading?: boolean;
  /** Drawn behind the scrolling content. */
  backdrop?: ReactNode;
  /** Held in place over the scrolling content, under the header. */
  fixed?: ReactNode;
  keyboardShouldPersistTaps?: 'handled';
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  const { scrollY, onScroll } = useStripScroll();
  return (
    <View style={styles.screen} testID={testID}>
      {backdrop}
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      >
        {children}
        <View style={styles.end} />
      </Animated.ScrollView>
      {fixed}
      <FadingStrip scrollY={scrollY} />
      {header}
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const useStyles = sizedStyles(({ vh }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  end: { height: vh(0.05) },
}));
