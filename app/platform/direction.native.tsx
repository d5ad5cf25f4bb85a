import { I18nManager, StyleSheet, View } from 'react-native';

import type { ApplyDirection, DirectionRootProps } from './direction.types';
import { restartApp } from './restart';

/**
 * React Native fixes the direction when the app starts: a change is stored with `forceRTL` and
 * takes effect only after a restart.
 */
export const applyDirection: ApplyDirection = async ({ isRightToLeft }) => {
  I18nManager.allowRTL(isRightToLeft);
  if (I18nManager.isRTL === isRightToLeft) return 'applied';
  I18nManager.forceRTL(isRightToLeft);
  await restartApp();
  return 'restarting';
};

/** The native layout follows `I18nManager` itself. */
export function DirectionRoot({ children }: DirectionRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
