import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, ScrollView } from 'react-native';

/** A horizontal row of chips of which one is chosen, as the category and day choosers show. */
export function ChipRow<T>({
  items,
  chosen,
  onChoose,
  keyOf,
  labelOf,
  rowStyle,
  chipStyle,
  chosenChipStyle,
  renderChip,
}: {
  items: readonly T[];
  chosen: number;
  onChoose: (index: number) => void;
  keyOf: (item: T, index: number) => string;
  /** An accessibility label, where the chip's own text does not say enough. */
  labelOf?: (item: T) => string;
  rowStyle: StyleProp<ViewStyle>;
  chipStyle: StyleProp<ViewStyle>;
  chosenChipStyle: StyleProp<ViewStyle>;
  renderChip: (item: T, isChosen: boolean) => ReactNode;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={rowStyle}>
      {items.map((item, index) => {
        const isChosen = index === chosen;
        return (
          <Pressable
            key={keyOf(item, index)}
            accessibilityRole="button"
            accessibilityLabel={labelOf?.(item)}
            accessibilityState={{ selected: isChosen }}
            onPress={() => onChoose(index)}
            style={[chipStyle, isChosen && chosenChipStyle]}
          >
            {renderChip(item, isChosen)}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
