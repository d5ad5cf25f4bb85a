/*
 * Draws one pressable card for a workshop or course and publishes the length such a card takes in
 * a list. The card's height and `cardLength` are built from the same picture height and vh(0.075),
 * with the gap added only in `cardLength`, so the two have to change together.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import type { Sizes } from '@/app/ui/size';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { WorkshopRecord } from './records';
import { localDigits, t } from '@/app/i18n/i18n';

/**
 * Shared by the card's height, the picture, the badge's position and `cardLength`, which keeps
 * them in step.
 */
const PICTURE_HEIGHT = 150;

/** How much of the list one card takes, the gap under it included. */
export const cardLength = ({ vh }: Sizes) => PICTURE_HEIGHT + vh(0.075) + vh(0.02);

/** A workshop's or course's card: its picture over its name; a course's length in a badge. */
export function EducationCard({
  record,
  showsHours,
  onPress,
}: {
  record: WorkshopRecord;
  /**
   * When this is true the badge appears even if the record has no `Time`; the hours are then
   * filled with an empty string.
   */
  showsHours: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image
        source={imageSource(record.Image)}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      {showsHours ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>
            {t('education.hours', { hours: localDigits(String(record.Time ?? '')) })}
          </Text>
        </View>
      ) : null}
      <Text style={styles.name} numberOfLines={2}>
        {record.Name}
      </Text>
    </Pressable>
  );
}

/**
 * The badge starts vh(0.018) above the picture's lower edge and is vh(0.036) high, so it overlaps
 * both picture and name area. The name takes the height left under the picture.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  card: {
    width: vw(0.9),
    height: PICTURE_HEIGHT + vh(0.075),
    alignSelf: 'center',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: colors.border },
  badge: {
    position: 'absolute',
    top: PICTURE_HEIGHT - vh(0.018),
    right: vw(0.04),
    height: vh(0.036),
    paddingHorizontal: vw(0.03),
    borderRadius: vh(0.018),
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.white },
  name: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    paddingHorizontal: vw(0.04),
    paddingTop: vh(0.012),
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
  },
}));
