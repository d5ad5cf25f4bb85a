import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Animated } from 'react-native';

import { sizedStyles, useSizes } from './size';
import { stripInputRange } from './stripOpacity';
import { colors, radius } from './theme';

/** The coloured bar under the header buttons that appears as the content scrolls up. */
export function FadingStrip({
  scrollY,
  color = colors.strip,
}: {
  scrollY: Animated.Value;
  color?: string;
}) {
  const styles = useStyles();
  const { H } = useSizes();
  const opacity = scrollY.interpolate({
    inputRange: stripInputRange(H),
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.strip, { opacity, backgroundColor: color }]}
    />
  );
}

/** The scroll offset that drives a FadingStrip, and the handler to hand to the scroll view. */
export function useStripScroll() {
  const scrollY = useRef(new Animated.Value(0)).current;
  const onScroll = useRef(
    Animated.event<NativeSyntheticEvent<NativeScrollEvent>>(
      [{ nativeEvent: { contentOffset: { y: scrollY } } }],
      { useNativeDriver: false },
    ),
  ).current;
  return { scrollY, onScroll };
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: vw(1),
    height: vh(0.12),
    borderBottomLeftRadius: vw(radius.band),
    borderBottomRightRadius: vw(radius.band),
    zIndex: 9,
  },
}));
