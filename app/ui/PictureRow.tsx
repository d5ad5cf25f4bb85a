import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '../backend/config';
import type { Sizes } from './size';
import { sizedStyles } from './size';
import { colors, fonts } from './theme';
import { Icon } from './Icon';
import type { IconName } from './Icon';

/** How much of a list one row takes, the gap under it included, for lists of fixed rows. */
export const pictureRowLength = ({ vw, vh }: Sizes) => vw(0.2) + vh(0.012);

/** A list row: a picture, a name over a few lines of detail, and an arrow. */
export function PictureRow({
  picture,
  title,
  lines,
  lineIcon,
  onPress,
}: {
  picture: ReactNode;
  title: unknown;
  lines: unknown[];
  /** An icon before each line, such as the hall's. */
  lineIcon?: IconName;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {picture}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {String(title ?? '')}
        </Text>
        {lines.map((line, index) => (
          <View key={index} style={styles.lineRow}>
            {lineIcon ? <Icon name={lineIcon} size={14} color={colors.muted} /> : null}
            <Text style={styles.line} numberOfLines={1}>
              {String(line ?? '')}
            </Text>
          </View>
        ))}
      </View>
      <Icon name="chevron-forward" size={20} color={colors.muted} />
    </Pressable>
  );
}

/** A row's picture from the backend, filling its square or shown whole; a badge over its corner. */
export function RowPicture({
  fileName,
  fit = 'cover',
  badge,
}: {
  fileName: unknown;
  fit?: 'cover' | 'contain';
  badge?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.picture}>
      <Image
        source={imageSource(fileName)}
        style={styles.fill}
        resizeMode={fit}
        accessibilityIgnoresInvertColors
      />
      {badge !== undefined ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** An icon in place of a picture; a document unless said otherwise. */
export function DocumentPicture({ icon = 'document-text' }: { icon?: IconName }) {
  const styles = useStyles();
  return (
    <View style={[styles.picture, styles.document]}>
      <Icon name={icon} size={30} color={colors.primary} />
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: vw(0.9),
    alignSelf: 'center',
    marginVertical: vh(0.006),
    padding: vw(0.025),
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  picture: {
    width: vw(0.15),
    height: vw(0.15),
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 5,
    borderBottomRightRadius: 8,
    backgroundColor: colors.primary,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSize.xs, color: colors.white },
  document: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: vw(0.03) },
  title: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { flexShrink: 1, fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
}));
