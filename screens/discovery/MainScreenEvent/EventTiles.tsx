/*
 * Draws a white box with the event's name and, below it, the section tiles in the rows it
 * receives. It does not choose the tiles itself: the caller passes rows already made up, and a
 * press hands back the tile's index for the caller to act on. No state is kept here.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { Tile } from './eventRecord';
import { t } from '@/app/i18n/i18n';

/** The event's name over the rows of section tiles that its `Pages` switch on. */
export function EventTiles({
  name,
  rows,
  onTile,
}: {
  name: string;
  /**
   * Each tile carries its own index, so rows with gaps, such as 16, 18, 20, still report the right
   * section. A row is keyed by the index of its first tile, so two rows must not start with the
   * same one.
   */
  rows: readonly Tile[][];
  /**
   * The index also serves the label: a page with an empty Name is announced by its number, as in
   * "Section 13".
   */
  onTile: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.name}>{name}</Text>
      {rows.map((row) => (
        <View key={row[0]?.index} style={styles.row} testID="tile-row">
          {row.map(({ index, page }) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={page.Name || t('eventHome.section', { index })}
              onPress={() => onTile(index)}
              style={styles.tile}
            >
              <Image
                source={imageSource(page.Image)}
                style={styles.picture}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.label} numberOfLines={2}>
                {page.Name}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  box: {
    marginHorizontal: vw(0.05),
    marginTop: vh(0.025),
    padding: vw(0.04),
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  name: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text },
  // The second row can hold four tiles of a third each: the fourth goes under the first.
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: vh(0.015) },
  tile: { width: '33.33%', alignItems: 'center' },
  picture: { width: 50, height: 50 },
  label: {
    marginTop: 4,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
  },
}));
