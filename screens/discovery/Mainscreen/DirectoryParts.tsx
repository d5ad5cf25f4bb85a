/*
 * Holds the building blocks of the directory screen: a text link, the shortcut buttons, the
 * category chips and the card of an advertised event. They keep no state of their own: data comes
 * in through props and presses go out through callbacks, except that the advertised card opens its
 * link itself. They share one set of styles at the end.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import { openLink } from '@/app/platform/openLink';
import { ChipRow } from '@/app/ui/ChipRow';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import { t } from '@/app/i18n/i18n';

/**
 * Id is what the directory sends as CategoryId when it asks for events. The directory also makes
 * an entry of its own with Id 0, which stands for all categories.
 */
export interface Category {
  Id: number;
  Name: string;
}

export interface AdvertisedEvent {
  Image: string;
  Name: string;
  Link: string;
}

export function LinkButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text style={styles.link}>{label}</Text>
    </Pressable>
  );
}

export function ShortcutButtons({
  onUpcoming,
  onPrevious,
  onNotifications,
}: {
  onUpcoming: () => void;
  onPrevious: () => void;
  onNotifications: () => void;
}) {
  const styles = useStyles();
  // Built on each render so that the labels are translated again each time. The const assertion
  // keeps the icon names as literals instead of widening them to string. The labels also serve as
  // React keys below, so the three must differ in each language.
  const buttons = [
    { label: t('directory.upcomingTile'), icon: 'calendar-outline', onPress: onUpcoming },
    { label: t('directory.previousTile'), icon: 'time-outline', onPress: onPrevious },
    {
      label: t('directory.notificationsTile'),
      icon: 'notifications-outline',
      onPress: onNotifications,
    },
  ] as const;
  return (
    <View style={styles.shortcuts}>
      {buttons.map(({ label, icon, onPress }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onPress}
          style={styles.shortcut}
        >
          <Icon name={icon} size={20} color={colors.white} />
          <Text style={styles.shortcutText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * chosen and the argument of onChoose are positions in categories, not category Ids; the caller
 * turns a position into an Id.
 */
export function CategoryChips({
  categories,
  chosen,
  onChoose,
}: {
  categories: readonly Category[];
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const styles = useStyles();
  // The key joins Id and position, so two entries with the same Id still get different keys: Id 2
  // at position 2 gives "2-2".
  return (
    <ChipRow
      items={categories}
      chosen={chosen}
      onChoose={onChoose}
      keyOf={(category, index) => `${category.Id}-${index}`}
      rowStyle={styles.chips}
      chipStyle={styles.chip}
      chosenChipStyle={styles.chosenChip}
      renderChip={(category, isChosen) => (
        <Text style={[styles.chipText, isChosen && styles.chosenChipText]}>{category.Name}</Text>
      )}
    />
  );
}

/**
 * Announced as a link rather than a button because a press hands the address to openLink. The name
 * is cut to one line on the card, while the accessibility label carries it in full.
 */
export function AdvertisedCard({ ad }: { ad: AdvertisedEvent }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={ad.Name}
      onPress={() => void openLink(ad.Link)}
      style={styles.adCard}
    >
      <Image
        source={imageSource(ad.Image)}
        style={styles.adPicture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.adName} numberOfLines={1}>
        {ad.Name}
      </Text>
    </Pressable>
  );
}

/**
 * In the advertised card the picture takes the height that the name leaves over, and the hidden
 * overflow clips it to the rounded corners. The chosen chip's styles change only the colours, so
 * choosing a chip doesn't shift the row.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  link: { fontFamily: fonts.twBold, fontSize: fontSize.sm, color: colors.primary },
  shortcuts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: vw(0.05),
    marginTop: vh(0.02),
  },
  shortcut: {
    width: vw(0.28),
    height: vh(0.07),
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  shortcutText: { fontFamily: fonts.twBold, fontSize: fontSize.sm, color: colors.white },
  chips: { paddingHorizontal: vw(0.05), paddingTop: vh(0.02), gap: vw(0.02) },
  chip: {
    paddingHorizontal: vw(0.04),
    paddingVertical: vh(0.008),
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
  },
  chosenChip: { backgroundColor: colors.primary },
  chipText: { fontFamily: fonts.twRegular, fontSize: fontSize.sm, color: colors.primary },
  chosenChipText: { color: colors.white },
  adCard: {
    flex: 1,
    marginHorizontal: vw(0.02),
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  adPicture: { width: '100%', flex: 1, backgroundColor: colors.border },
  adName: {
    padding: vw(0.03),
    fontFamily: fonts.twBold,
    fontSize: fontSize.md,
    color: colors.text,
  },
}));
