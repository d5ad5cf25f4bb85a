import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStripScroll } from './FadingStrip';
import { StripPageEnd, StripScreen } from './StripPage';

/** Rows from the backend: only those near the screen are drawn, however many there are. */
export interface PageRows<T> {
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement;
  /** Every row's height, when all have the same: the list then knows where each one lies. */
  rowLength?: number;
}

// About two screens of rows: the page is full at once, and the rest follow as it scrolls.
const FIRST_ROWS = 20;

/**
 * A page whose rows come from the backend: they scroll, drawn only as they come near the screen,
 * under a header bar whose strip fades in as the page scrolls up; what stands above the rows
 * scrolls with them.
 */
export function StripList<T>({
  header,
  isLoading = false,
  backdrop,
  fixed,
  top,
  rows,
  rowLength,
  keyOf,
  renderRow,
  testID,
}: PageRows<T> & {
  header: ReactNode;
  isLoading?: boolean;
  /** Drawn behind the scrolling content. */
  backdrop?: ReactNode;
  /** Held in place over the scrolling content, under the header. */
  fixed?: ReactNode;
  /** What scrolls above the rows: a picture, a search field, a title. */
  top?: ReactElement;
  testID?: string;
}) {
  const { scrollY, onScroll } = useStripScroll();
  const [topLength, setTopLength] = useState(0);
  return (
    <StripScreen
      header={header}
      isLoading={isLoading}
      backdrop={backdrop}
      fixed={fixed}
      scrollY={scrollY}
    >
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={FIRST_ROWS}
        ListHeaderComponent={
          <View onLayout={(event) => setTopLength(event.nativeEvent.layout.height)}>{top}</View>
        }
        ListHeaderComponentStyle={styles.top}
        ListFooterComponent={<StripPageEnd />}
        getItemLayout={
          rowLength === undefined
            ? undefined
            : (_rows, index) => ({
                length: rowLength,
                offset: topLength + rowLength * index,
                index,
              })
        }
        renderItem={({ item, index }) =>
          rowLength === undefined ? (
            renderRow(item, index)
          ) : (
            <View style={{ height: rowLength }}>{renderRow(item, index)}</View>
          )
        }
      />
    </StripScreen>
  );
}

// What opens from the part above the rows (a drop-down) lies over the rows below it.
const styles = StyleSheet.create({ top: { zIndex: 1 } });
