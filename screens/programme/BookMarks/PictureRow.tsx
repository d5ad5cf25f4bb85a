/*
 * Draws one pressable list row with a picture on the left, texts in the middle and an arrow on the
 * right. The caller supplies the picture as a node, so RowPicture and DocumentPicture fit the same
 * slot, and both take their size from the shared picture style.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '../../../app/backend/config';
import { sizedStyles, useSizes } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';
import { Icon } from '../../../app/ui/Icon';

/** A bookmarked item: a picture, its name over a few lines of detail, and an arrow. */
export function PictureRow({
  picture,
  title,
  lines,
  onPress,
}: {
  picture: ReactNode;
  /**
   * Accepts a raw backend value: null and undefined are drawn as empty text, while 0 is drawn as
   * "0".
   */
  title: unknown;
  /**
   * Each entry gets a single line of its own, cut off if too long. A null entry still yields an
   * empty Text instead of being dropped.
   */
  lines: unknown[];
  onPress: () => void;
}) {
  const styles = useStyles();
  const { vh } = useSizes();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {picture}
      <View style={styles.texts}>
        <Text style={styles.title}>{String(title ?? '')}</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line} numberOfLines={1}>
            {String(line ?? '')}
          </Text>
        ))}
      </View>
      <Icon name="chevron-forward" size={vh(0.025)} color={colors.muted} />
    </Pressable>
  );
}

export function RowPicture({ fileName }: { fileName: unknown }) {
  const styles = useStyles();
  return (
    <Image source={imageSource(fileName)} style={styles.picture} accessibilityIgnoresInvertColors />
  );
}

/**
 * Reuses the picture style, so its tile is as large as a photo and the texts line up across rows
 * of both kinds.
 */
export function DocumentPicture() {
  const styles = useStyles();
  const { vw } = useSizes();
  return (
    <View style={[styles.picture, styles.document]}>
      <Icon name="document-text" size={vw(0.08)} color={colors.primary} />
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
  picture: { width: vw(0.15), height: vw(0.15), borderRadius: 10 },
  document: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  texts: { flex: 1, marginHorizontal: vw(0.03) },
  title: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  line: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
}));
