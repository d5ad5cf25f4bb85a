import type { ReactElement } from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { FlatList, View } from 'react-native';

export const CAROUSEL_TURN_MS = 5000;

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  itemWidth: number;
  height: number;
  /** Turns to the next item every five seconds. */
  autoplay?: boolean;
  /** After the last item the carousel turns back to the first. */
  loop?: boolean;
  keyOf?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The horizontal picture carousel of the app, one item per page. */
export function Carousel<T>({
  data,
  renderItem,
  itemWidth,
  height,
  autoplay = false,
  loop = false,
  keyOf = (_item, index) => String(index),
  style,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const [, setIndex] = useState(0);

  useEffect(() => {
    if (!autoplay || data.length < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => {
        const next = current + 1 < data.length ? current + 1 : loop ? 0 : current;
        if (next !== current) list.current?.scrollToIndex({ index: next, animated: true });
        return next;
      });
    }, CAROUSEL_TURN_MS);
    return () => clearInterval(timer);
  }, [autoplay, loop, data.length]);

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(Math.round(event.nativeEvent.contentOffset.x / itemWidth)),
    [itemWidth],
  );

  return (
    <View style={[{ height, width: itemWidth }, style]} testID={testID}>
      <FlatList
        ref={list}
        data={data}
        horizontal
        pagingEnabled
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
