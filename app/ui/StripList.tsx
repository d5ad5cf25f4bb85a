import type { ReactElement, ReactNode } from 'react';
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { useStripScroll } from './FadingStrip';
import { StripPageEnd, StripScreen } from './StripPage';

/**
 * A page whose rows come from the backend: they scroll, drawn only as they come near the screen,
 * under a header bar whose strip fades in as the page scrolls up; what stands above the rows
 * scrolls with them. Every row is `rowLength` high, so the list knows where each one lies.
 */
export function StripList<T>({
  header,
  isLoading = false,
  top,
  rows,
  rowLength,
  keyOf,
  renderRow,
  testID,
}: {
  header: ReactNode;
  isLoading?: boolean;
  /** What scrolls above the rows: a picture, a search field, a title. */
  top: ReactElement;
  rows: readonly T[];
  rowLength: number;
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement;
  testID?: string;
}) {
  const { scrollY, onScroll } = useStripScroll();
  const [topLength, setTopLength] = useState(0);
  return (
    <StripScreen header={header} isLoading={isLoading} scrollY={scrollY}>
      <FlatList
        testID={testID}
        data={rows}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View onLayout={(event) => setTopLength(event.nativeEvent.layout.height)}>{top}</View>
        }
        ListFooterComponent={<StripPageEnd />}
        getItemLayout={(_rows, index) => ({
          length: rowLength,
          offset: topLength + rowLength * index,
          index,
        })}
        renderItem={({ item, index }) => (
          <View style={{ height: rowLength }}>{renderRow(item, index)}</View>
        )}
      />
    </StripScreen>
  );
}
