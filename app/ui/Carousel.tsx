import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { FlatList, View } from 'react-native';

export const CAROUSEL_TURN_MS = 5000;

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  itemWidth: number;
  height: number;
  /** The visible width; items narrower than it show side by side and snap one item at a time. */
  width?: number;
  /** Turns to the next item every five seconds. */
  autoplay?: boolean;
  /** After the last item the carousel turns back to the first. */
  loop?: boolean;
  keyOf?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The next item to turn to, or the same one when a carousel that does not loop is at its end. */
function nextIndex(current: number, count: number, loop: boolean): number {
  if (current + 1 < count) return current + 1;
  return loop ? 0 : current;
}

/** The horizontal picture carousel of the app. */
export function Carousel<T>({
  data,
  renderItem,
  itemWidth,
  height,
  width = itemWidth,
  autoplay = false,
  loop = false,
  keyOf = (_item, index) => String(index),
  style,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const index = useRef(0);

  useEffect(() => {
    if (!autoplay || data.length < 2) return undefined;
    const timer = setInterval(() => {
      const next = nextIndex(index.current, data.length, loop);
      if (next === index.current) return;
      index.current = next;
      list.current?.scrollToIndex({ index: next, animated: true });
    }, CAROUSEL_TURN_MS);
    return () => clearInterval(timer);
  }, [autoplay, loop, data.length]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      index.current = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
    },
    [itemWidth],
  );
  const isOnePerPage = width === itemWidth;

  return (
    <View style={[{ height, width }, style]} testID={testID}>
      <FlatList
        ref={list}
        data={data}
        horizontal
        pagingEnabled={isOnePerPage}
        snapToInterval={isOnePerPage ? undefined : itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={keyOf}
        onMomentumScrollEnd={onScrollEnd}
        getItemLayout={(_data, i) => ({ length: itemWidth, offset: itemWidth * i, index: i })}
        renderItem={({ item, index: i }) => (
          <View style={{ width: itemWidth, height }}>{renderItem(item, i)}</View>
        )}
      />
    </View>
  );
}
