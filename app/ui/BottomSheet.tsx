import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { colors, timing } from './theme';

/** A drag further down than this share of the sheet's height, or a quick flick, closes it. */
const CLOSING_DRAG_SHARE = 0.35;
const CLOSING_SPEED = 0.8;

/** The on-screen keyboard's height while it is up, as an animated value. */
function useKeyboardLift(): Animated.Value {
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const move = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: timing.sheetSlide,
        useNativeDriver: false,
      }).start();
    const [showEvent, hideEvent] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const shown = Keyboard.addListener(showEvent, (event) => move(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => move(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [lift]);
  return lift;
}

/**
 * A panel that rises from the bottom edge, stays above the keyboard and closes when dragged
 * down. A tap outside it does nothing.
 */
export function BottomSheet({
  isOpen,
  height,
  onClose,
  testID,
  children,
}: {
  isOpen: boolean;
  height: number;
  /** The user dragged the sheet down; the owner closes it by setting `isOpen` false. */
  onClose: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const drop = useRef(new Animated.Value(height)).current;
  const lift = useKeyboardLift();
  const [isMounted, setMounted] = useState(isOpen);
  if (isOpen && !isMounted) setMounted(true);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useEffect(() => {
    Animated.timing(drop, {
      toValue: isOpen ? 0 : height,
      duration: timing.sheetSlide,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !isOpen) setMounted(false);
    });
  }, [isOpen, height, drop]);

  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => drop.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > height * CLOSING_DRAG_SHARE || gesture.vy > CLOSING_SPEED) {
          latestClose.current();
        } else {
          Animated.spring(drop, { toValue: 0, useNativeDriver: false }).start();
        }
      },
    }),
  ).current;

  if (!isMounted) return null;
  return (
    <Animated.View
      testID={testID}
      style={[styles.sheet, { height, bottom: lift, transform: [{ translateY: drop }] }]}
      {...drag.panHandlers}
    >
      <View style={styles.handle} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    zIndex: 50,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginVertical: 8,
    backgroundColor: colors.border,
  },
});
