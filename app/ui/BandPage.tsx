import type { ReactElement } from 'react';
import { FlatList, View } from 'react-native';

import type { AppNavigation } from '../navigation/appNavigation';
import { LoadingOverlay } from './LoadingOverlay';
import { sizedStyles, useSizes } from './size';
import { colors } from './theme';
import { Band } from './Band';
import { SectionHeader } from './SectionHeader';

/**
 * A list page of the programme: its rows scroll below the fixed band under the header. Only the
 * rows near the screen are drawn, however long the list; rows of one fixed height (`rowHeight`)
 * are placed without measuring them.
 */
export function BandPage<T>({
  navigation,
  isLoading,
  rows,
  keyOf,
  renderRow,
  rowHeight,
}: {
  navigation: AppNavigation;
  isLoading: boolean;
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  rowHeight?: number;
}) {
  const styles = useStyles();
  const { vh } = useSizes();
  const [edge, spacing] = [vh(EDGE), vh(SPACING)];
  const getItemLayout =
    rowHeight === undefined
      ? undefined
      : (_rows: ArrayLike<T> | null | undefined, index: number) => ({
          length: rowHeight + spacing,
          offset: edge + index * (rowHeight + spacing),
          index,
        });
  return (
    <View style={styles.screen}>
      <Band />
      <FlatList
        testID="band-rows"
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => <View style={styles.cell}>{renderRow(item)}</View>}
        getItemLayout={getItemLayout}
        contentContainerStyle={styles.rows}
      />
      <SectionHeader navigation={navigation} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

// The list's padding at both ends and the space under each row, as fractions of the height.
const EDGE = 0.02;
const SPACING = 0.015;

const useStyles = sizedStyles(({ vh }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  rows: { paddingVertical: vh(EDGE) },
  cell: { alignItems: 'center', paddingBottom: vh(SPACING) },
}));
