import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageSource } from '../backend/config';
import { vh, vw } from './size';
import { colors } from './theme';

/** A picture across the top of a screen, darkened from above, with rounded lower corners. */
export function HeaderPicture({
  fileName,
  height = vh(0.35),
  blurRadius,
  children,
}: {
  /** A file the backend names; without one the area stays empty. */
  fileName?: string | null;
  height?: number;
  blurRadius?: number;
  children?: ReactNode;
}) {
  return (
    <View style={[styles.area, { height }]}>
      {fileName ? (
        <Image
          source={imageSource(fileName)}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          blurRadius={blurRadius}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <LinearGradient
        colors={[colors.primaryDark, 'transparent']}
        locations={[0, 0.6]}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: vw(1),
    backgroundColor: colors.border,
    borderBottomLeftRadius: vw(0.08),
    borderBottomRightRadius: vw(0.08),
    overflow: 'hidden',
  },
});
