import type { ReactElement } from 'react';
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { FlatList, View } from 'react-native';

import { useLanguage, isRightToLeft } from '../i18n/language';
import { useIsShown } from '../navigation/useIsShown';
import { useInterval } from './useInterval';
import { timing } from './theme';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  itemWidth: number;
  height: number;
  /** The visible width; items narrower than it show side by side and snap one item at a time. */
  width?: number;
  /** Turns to the next item every five seconds while its screen is not covered by another. */
  autoplay?: boolean;
  /** After the last item the carousel turns back to the first. */
  loop?: boolean;
  keyOf?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Names a carousel whose items cannot be pressed: it then takes the keyboard's focus itself, so
   * that its pictures can be scrolled without a pointer.
   */
  label?: string;
}

/**
 * A looping carousel draws copies of its first items after the last, enough to fill the visible
 * width: turning or swiping past the last item shows the copies, and once the first copy stands
 * at the start the carousel jumps back to the same place among the originals.
 */
function loopCopies(count: number, itemWidth: number, width: number, loop: boolean): number {
  if (!loop || count < 2) return 0;
  return Math.min(count, Math.ceil(width / itemWidth - 0.001));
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
  label,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  /** The item at the start of the carousel, followed from the scroll offset. */
  const index = useRef(0);
  const count = data.length;
  const copies = loopCopies(count, itemWidth, width, loop);
  const drawn = copies > 0 ? [...data, ...data.slice(0, copies)] : data;
  const loopWidth = count * itemWidth;

  const turn = useCallback(() => {
    const next = index.current + 1;
    if (next >= count && copies === 0) return;
    index.current = next % count;
    list.current?.scrollToIndex({ index: next, animated: true });
  }, [count, copies]);

  // Scroll views on the web send no momentum-end events, so the shown item comes from each scroll.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (copies > 0 && offset >= loopWidth - 1) {
        list.current?.scrollToOffset({ offset: offset - loopWidth, animated: false });
        index.current = Math.round((offset - loopWidth) / itemWidth);
        return;
      }
      index.current = Math.round(offset / itemWidth);
    },
    [copies, itemWidth, loopWidth],
  );
  const isOnePerPage = width === itemWidth;
  // Right to left the first item stands at the right and the next come in from the left: the
  // scroller keeps its left-to-right offsets (which the turning and looping count on) and is
  // drawn mirrored, each item mirrored back.
  const mirror = isRightToLeft(useLanguage()) ? MIRRORED : undefined;

  return (
    <View style={[{ height, width }, style, mirror?.list]} testID={testID}>
      {autoplay && count >= 2 ? <Turner onTurn={turn} /> : null}
      <FlatList
        ref={list}
        data={drawn}
        focusable={label !== undefined}
        role={label === undefined ? undefined : 'region'}
        accessibilityLabel={label}
        horizontal
        pagingEnabled={isOnePerPage}
        snapToInterval={isOnePerPage ? undefined : itemWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        keyExtractor={(item, i) => (i < count ? keyOf(item, i) : `copy-${keyOf(item, i - count)}`)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_data, i) => ({ length: itemWidth, offset: itemWidth * i, index: i })}
        renderItem={({ item, index: i }) => (
          <View style={[{ width: itemWidth, height }, mirror?.item]}>
            {renderItem(item, i % count)}
          </View>
        )}
      />
    </View>
  );
}

/**
 * The turning timer, apart from the pictures: its screen being covered or shown again draws
 * only this, not the carousel's list.
 */
function Turner({ onTurn }: { onTurn: () => void }) {
  useInterval(onTurn, useIsShown() ? timing.carouselTurn : null);
  return null;
}

const MIRRORED = {
  list: { direction: 'ltr', transform: [{ scaleX: -1 }] },
  item: { direction: 'rtl', transform: [{ scaleX: -1 }] },
} as const;
