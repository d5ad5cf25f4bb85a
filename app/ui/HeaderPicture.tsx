import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageSource } from '../backend/config';
import { sizedStyles } from './size';
import { colors } from './theme';

/** A picture across the top of a screen, darkened from above, with rounded lower corners. */
export function HeaderPicture({
  fileName,
  height,
  blurRadius,
  children,
}: {
  /** A file the backend names; without one the area stays empty. */
  fileName?: string | null;
  /** The area's height; a third of the window and a little more when left out. */
  height?: number;
  blurRadius?: number;
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.area, height === undefined ? null : { height }]}>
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

const useStyles = sizedStyles(({ vw, vh }) => ({
  area: {
    height: vh(0.35),
    width: vw(1),
    backgroundColor: colors.border,
    borderBottomLeftRadius: vw(0.08),
    borderBottomRightRadius: vw(0.08),
    overflow: 'hidden',
  },
}));
