import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { imageSource } from '../backend/config';
import { sizedStyles } from './size';
import { colors } from './theme';

/** A picture across the top of a screen, darkened from above, with rounded lower corners. */
export function HeaderPicture({
  fileName,
  picture,
  height,
  resizeMode = 'cover',
  blurRadius,
  label,
  children,
}: {
  /** What the picture shows, for a screen reader; a picture without one is only decoration. */
  label?: string;
  /** A file the backend names; without one the area stays empty. */
  fileName?: string | null;
  /** One of the app's own pictures, in place of a backend file. */
  picture?: ImageSourcePropType;
  /** The area's height; a third of the window and a little more when left out. */
  height?: number;
  /** `contain` shows the whole picture inside the area instead of filling it. */
  resizeMode?: 'cover' | 'contain';
  blurRadius?: number;
  children?: ReactNode;
}) {
  const styles = useStyles();
  const source = picture ?? imageSource(fileName);
  return (
    <View style={[styles.area, height === undefined ? null : { height }]}>
      {source ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          blurRadius={blurRadius}
          accessible={label !== undefined}
          accessibilityLabel={label}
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
