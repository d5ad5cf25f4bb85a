import type { ReactElement, ReactNode } from 'react';
import { Animated, FlatList, View } from 'react-native';

import { FadingStrip, useStripScroll } from './FadingStrip';
import { LoadingOverlay } from './LoadingOverlay';
import { sizedStyles } from './size';
import { colors } from './theme';

// About two screens of rows: the page is full at once, and the rest follow as it scrolls.
const FIRST_ROWS = 20;

/** Rows from the backend under the page's other content: only those near the screen are drawn. */
export interface PageRows<T> {
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement;
}

/**
 * A scrolling page under a header bar: the strip behind the header's buttons fades in as the
 * content scrolls up, and the loading overlay covers everything while `isLoading`.
 */
export function StripPage<T>({
  header,
  isLoading = false,
  backdrop,
  fixed,
  keyboardShouldPersistTaps,
  testID,
  list,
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
  /** Drawn after `children`, in the same scrolling part. */
  list?: PageRows<T>;
  children?: ReactNode;
}) {
  const styles = useStyles();
  const { scrollY, onScroll } = useStripScroll();
  return (
    <View style={styles.screen} testID={testID}>
      {backdrop}
      {list ? (
        <FlatList
          data={list.rows}
          keyExtractor={list.keyOf}
          renderItem={({ item, index }) => list.renderRow(item, index)}
          initialNumToRender={FIRST_ROWS}
          ListHeaderComponent={<>{children}</>}
          ListHeaderComponentStyle={styles.top}
          ListFooterComponent={<View style={styles.end} />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        />
      ) : (
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        >
          {children}
          <View style={styles.end} />
        </Animated.ScrollView>
      )}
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
  // What opens from the page's top part (a drop-down) lies over the rows below it.
  top: { zIndex: 1 },
}));
