/*
 * Draws one event as a single pressable card, with the picture on top, then name and day, then
 * place and hour. The caller supplies the event and the press handler, and can adjust the outer
 * size and the picture height separately. Day and hour pass through localDigits with the current
 * language before they are shown.
 */
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { EventSummary } from './eventDates';
import { Icon } from '@/app/ui/Icon';
import { localDigits } from '@/app/i18n/i18n';
import { useLanguage } from '@/app/i18n/language';

/**
 * One event of the catalogue: picture, name with its date, place and time. Its size comes from
 * the caller's style: a carousel slot to fill, or a list row's fixed height.
 */
export function EventCard({
  event,
  onPress,
  pictureHeight,
  style,
  onLayout,
}: {
  event: EventSummary;
  onPress: () => void;
  /**
   * Left out, the picture keeps the stylesheet's vh(0.22). A given value comes later in the style
   * array and so wins; a percentage is measured against the card, which then needs a definite
   * height.
   */
  pictureHeight?: number | `${number}%`;
  /**
   * Merged after the card's own style, so a key set here, such as a margin, replaces the default.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Reports the layout of the whole card, not of the picture.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const styles = useStyles();
  // Handed to localDigits for day and hour. A missing value becomes an empty string first, so
  // "undefined" or "null" is never printed.
  const language = useLanguage();
  return (
    <Pressable
      // Named by all that it shows, read in order.
      accessibilityRole="button"
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.card, style]}
    >
      <Image
        source={imageSource(event.Image)}
        style={[styles.picture, pictureHeight === undefined ? null : { height: pictureHeight }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.nameLine}>
        <Text style={styles.name} numberOfLines={2}>
          {event.Name}
        </Text>
        <Text style={styles.day}>{localDigits(String(event.Day ?? ''), language)}</Text>
      </View>
      <View style={styles.bottomLine}>
        <Icon name="location-outline" size={14} color={colors.muted} aria-hidden />
        <Text style={styles.detail} numberOfLines={1}>
          {event.Country}, {event.City}
        </Text>
        <Icon name="time-outline" size={14} color={colors.muted} aria-hidden />
        <Text style={styles.detail}>{localDigits(String(event.Hour ?? ''), language)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Clipping on the card cuts the picture to the rounded corners. The name takes the width the day
 * leaves over, and the detail texts may shrink, so a long place is cut to its one line instead of
 * pushing the hour out.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  card: {
    marginHorizontal: vw(0.02),
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: vh(0.22), backgroundColor: colors.border },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(0.03),
    paddingTop: vh(0.01),
    gap: vw(0.02),
  },
  name: { flex: 1, fontFamily: fonts.twBold, fontSize: fontSize.md, color: colors.text },
  day: {
    paddingHorizontal: vw(0.02),
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    color: colors.white,
    fontFamily: fonts.twRegular,
    fontSize: fontSize.xs,
  },
  bottomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(0.03),
    paddingVertical: vh(0.008),
    gap: vw(0.01),
  },
  detail: {
    flexShrink: 1,
    marginEnd: vw(0.02),
    fontFamily: fonts.twRegular,
    fontSize: fontSize.sm,
    color: colors.muted,
  },
}));
