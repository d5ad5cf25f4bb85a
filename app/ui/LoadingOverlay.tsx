import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Modal, Text } from 'react-native';

import { sizedStyles } from './size';
import { colors, fonts } from './theme';

const FADE_MS = 200;

/**
 * Covers the screen and takes every touch, the back key included, while `visible`; only a screen
 * that lets the back key close it passes `onBack`.
 */
export function LoadingOverlay({ visible, onBack }: { visible: boolean; onBack?: () => void }) {
  const styles = useStyles();
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [isMounted, setMounted] = useState(visible);
  if (visible && !isMounted) setMounted(true);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
  }, [visible, opacity]);

  if (!isMounted) return null;
  return (
    <Modal transparent visible onRequestClose={onBack ?? (() => undefined)}>
      <Animated.View style={[styles.layer, { opacity }]} testID="loading-overlay">
        <ActivityIndicator size="large" color={colors.white} />
        <Text style={styles.text}>Loding ...</Text>
      </Animated.View>
    </Modal>
  );
}

const useStyles = sizedStyles(({ fontSize }) => ({
  layer: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, color: colors.white, fontFamily: fonts.regular, fontSize: fontSize.md },
}));
