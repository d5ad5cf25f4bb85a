import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { MenuToggle } from './FrameContext';
import { timing } from '../ui/theme';

/**
 * The frame's menu state. Opening moves the content 0.65 × W towards the line's end (to the right,
 * or to the left in a right-to-left language) and shrinks it to
 * 0.8 × H; `posi` follows only when the height animation has ended.
 */
export function useMenuToggle(width: number, height: number) {
  const [posi, setPosiState] = useState(false);
  const VerticAnim = useRef(new Animated.Value(height)).current;
  const contentOffset = useRef(new Animated.Value(0)).current;

  // A resized window moves the content to where the current state puts it in the new window.
  useEffect(() => {
    VerticAnim.setValue(posi ? 0.8 * height : height);
    contentOffset.setValue(posi ? -0.65 * width : 0);
  }, [posi, width, height, VerticAnim, contentOffset]);

  const setPosi: MenuToggle = useCallback(() => {
    const opening = !posi;
    const slide = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: timing.menuSlide, useNativeDriver: false });
    slide(contentOffset, opening ? -0.65 * width : 0).start();
    // A toggle pressed mid-way stops this animation; the state follows the one that completes.
    slide(VerticAnim, opening ? 0.8 * height : height).start(({ finished }) => {
      if (finished) setPosiState(opening);
    });
  }, [posi, width, height, VerticAnim, contentOffset]);

  return { posi, setPosi, VerticAnim, contentOffset };
}
