import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import type { Sizes } from '@/app/ui/size';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';

export interface HallMap {
  HallName?: string | null;
  /** A preview picture. */
  Image?: string;
  /** The map document. */
  FileName?: string;
  [field: string]: unknown;
}

/** How much of the list one map row takes, the gap under it included. */
export const mapRowLength = ({ vh }: Sizes) => vh(0.16) + vh(0.02);

/** A hall's map: its preview picture under a dark layer, with the hall's name on top. */
export function MapRow({ hallMap, onPress }: { hallMap: HallMap; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image
        source={imageSource(hallMap.Image)}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Text style={styles.name}>{hallMap.HallName}</Text>
    </Pressable>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  card: {
    width: vw(0.9),
    height: vh(0.16),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  shade: { backgroundColor: colors.black, opacity: 0.7 },
  name: {
    paddingHorizontal: vw(0.05),
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.white,
  },
}));
