import { Image, StyleSheet } from 'react-native';

const PICTURE = require('@/src/assets/img/splash.png');

/** A still start-up picture over the whole screen. */
export function Splashscr() {
  return (
    <Image
      source={PICTURE}
      style={styles.picture}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ picture: { flex: 1, width: '100%' } });
