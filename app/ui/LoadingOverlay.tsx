import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  Modal,
  Platform,
  Text,
} from 'react-native';

import { sizedStyles } from './size';
import { colors, fonts, timing } from './theme';
import { useText } from '../i18n/i18n';

/**
 * Covers the screen and takes every touch, the back key included, while `visible`; only a screen
 * that lets the back key close it passes `onBack`.
 */
export function LoadingOverlay({ visible, onBack }: { visible: boolean; onBack?: () => void }) {
  const styles = useStyles();
  const t = useText();
  const loadingText = t('common.loading');
  const opacity = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [isMounted, setMounted] = useState(visible);
  if (visible && !isMounted) setMounted(true);

  useEffect(() => {
    // The web reads the text as a status when it appears; other platforms are told.
    if (visible && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(loadingText);
  }, [visible, loadingText]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: timing.overlayFade,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
  }, [visible, opacity]);

  if (!isMounted) return null;
  return (
    <Modal
      transparent
      visible
      onRequestClose={onBack ?? (() => undefined)}
      accessibilityLabel={loadingText}
    >
      <Animated.View style={[styles.layer, { opacity }]} testID="loading-overlay" aria-busy>
        <ActivityIndicator size="large" color={colors.white} aria-hidden />
        <Text style={styles.text} role="status" accessibilityLiveRegion="polite">
          {loadingText}
        </Text>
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
  // Large and bold: over the half-dark layer it still reads as large text must.
  text: { marginTop: 12, color: colors.white, fontFamily: fonts.bold, fontSize: fontSize.xl },
}));
