/*
 * Holds the building blocks of the event home: the gallery with its live buttons, the faculty row,
 * the section headings and two carousels. They take their data and press handlers as props and
 * leave navigation to the caller; the advert carousel alone acts by itself, opening the pressed
 * link. Sizes are mostly fractions of the screen's width and height, shared through one style
 * table at the end. Only the pulsing dot runs an effect, tied to whether its screen is shown.
 */
import { useEffect, useRef } from 'react';
import { Animated, FlatList, Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import type { GalleryImage } from '@/app/navigation/routes';
import { useIsShown } from '@/app/navigation/useIsShown';
import { openLink } from '@/app/platform/openLink';
import { Carousel } from '@/app/ui/Carousel';
import { GalleryCarousel } from '@/app/ui/GalleryCarousel';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { FacultyMember } from './eventRecord';
import { Icon } from '@/app/ui/Icon';
import { formatNumber, useText } from '@/app/i18n/i18n';

/** The event's pictures turning by themselves, with the way into the live sessions. */
export function GalleryHeader({
  gallery,
  onLive,
}: {
  gallery: readonly GalleryImage[];
  /**
   * Given to both the text label and the button, so the two always lead the same way.
   */
  onLive: () => void;
}) {
  const styles = useStyles();
  const t = useText();
  // The live row is positioned absolutely at the bottom of this View, so it lies over the pictures
  // and adds no height. It comes after the carousel because later siblings are drawn on top.
  return (
    <View>
      <GalleryCarousel gallery={gallery} heightShare={0.31} shadeEnd={0.4} testID="event-gallery" />
      <View style={styles.liveRow}>
        <Pressable accessibilityRole="button" onPress={onLive} style={styles.liveTextBox}>
          <Text style={styles.liveText} numberOfLines={1}>
            {t('eventHome.joinLive')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('eventHome.liveSession')}
          onPress={onLive}
          style={styles.liveButton}
        >
          <LivePulse />
          <Text style={styles.liveButtonText}>{t('eventHome.liveSession')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A small "on air" dot that breathes, and rests while another screen covers the event home. */
function LivePulse() {
  const styles = useStyles();
  // The ref keeps one animated value through all renders, so a redraw of the header does not make
  // the dot jump back to full opacity.
  const opacity = useRef(new Animated.Value(1)).current;
  const isShown = useIsShown();
  useEffect(() => {
    // While the screen is covered no loop is started; the cleanup of the run before has already
    // stopped the old one.
    if (!isShown) return undefined;
    // An endless animation must not count as an interaction: lists wait for interactions to end
    // before they draw their further rows, on every screen of the stack.
    const breath = { duration: 700, useNativeDriver: false, isInteraction: false };
    // One breath fades down to 0.3 and back up to 1 in two steps of 700 ms, 1.4 seconds in all. It
    // ends on the value's initial opacity, so the repeats join without a visible jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, ...breath }),
        Animated.timing(opacity, { toValue: 1, ...breath }),
      ]),
    );
    pulse.start();
    // Runs when the screen is covered and when the dot unmounts, so no more than one loop drives
    // the opacity and none outlives the component.
    return () => pulse.stop();
  }, [isShown, opacity]);
  return <Animated.View style={[styles.pulse, { opacity }]} />;
}

// The faculty photos' size and the space after each, as fractions of the width.
const PHOTO_SIZE = 0.1;
/**
 * Goes into the photo's end margin as well as the step between photos. The two must change
 * together, or the list would compute wrong scroll offsets.
 */
const PHOTO_SPACING = 0.015;

/**
 * Draws the faculty photos in a sideways list, in the order received, followed by a round button
 * with their number that leads to the full list. Sorting is left to the caller, and the number is
 * simply the length of the array passed in.
 */
export function FacultyRow({
  faculty,
  onMember,
  onAll,
}: {
  faculty: readonly FacultyMember[];
  onMember: (member: FacultyMember) => void;
  onAll: () => void;
}) {
  const styles = useStyles();
  const t = useText();
  const { vw } = useSizes();
  // The width one photo takes with its margin: 0.1 + 0.015 = 0.115 of the screen, so the photo at
  // index 3 starts at 0.345. getItemLayout relies on this step being the same for all items, which
  // lets the list find a position without measuring.
  const photoStep = vw(PHOTO_SIZE + PHOTO_SPACING);
  // The first render draws 1 / 0.115 = 8.7, rounded up to 9 photos, enough to fill the whole
  // screen width. Keys join the Id with the index, so a repeated Id does not produce a duplicate
  // key.
  return (
    <View style={styles.facultyRow}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.facultyScroll}
        data={faculty}
        keyExtractor={(member, index) => `${member.Id}-${index}`}
        getItemLayout={(_data, index) => ({ length: photoStep, offset: index * photoStep, index })}
        initialNumToRender={Math.ceil(1 / (PHOTO_SIZE + PHOTO_SPACING))}
        renderItem={({ item: member }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={member.Name}
            onPress={() => onMember(member)}
          >
            <Image
              source={imageSource(member.Image)}
              style={styles.facultyPhoto}
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('eventHome.allFaculty', { count: faculty.length })}
        onPress={onAll}
        style={styles.facultyCount}
      >
        <Text style={styles.facultyCountText}>{formatNumber(faculty.length)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title and "view all" are two buttons with one action. The second is labelled with the title,
 * as in "Committee: view all", because the bare words would sound the same under each heading in a
 * screen reader.
 */
export function SectionHeading({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useStyles();
  const t = useText();
  return (
    <View style={styles.headingRow}>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text style={styles.heading}>{title}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.viewAllOf', { title })}
        onPress={onPress}
      >
        <Text style={styles.viewAll}>{t('common.viewAll')}</Text>
      </Pressable>
    </View>
  );
}

/** Sponsors and committees: a picture over the upper part, the name and an arrow. */
export function CardCarousel<T>({
  data,
  nameOf,
  imageOf,
  onPress,
  loop = false,
  testID,
}: {
  /**
   * Items are read only through nameOf and imageOf, so records with different fields can share
   * these cards: a sponsor has a Name where a committee has a Title.
   */
  data: readonly T[];
  nameOf: (item: T) => string;
  imageOf: (item: T) => string;
  onPress: (item: T) => void;
  loop?: boolean;
  testID?: string;
}) {
  const styles = useStyles();
  const t = useText();
  const { vw, vh } = useSizes();
  // An empty name leaves the text line blank, but the button still gets the general "open" label,
  // so it is not silent to a screen reader. In a slot of 0.8 of the width, the card's side margins
  // of 0.02 leave 0.76 for the card itself.
  return (
    <Carousel
      data={data}
      itemWidth={vw(0.8)}
      width={vw(1)}
      height={vh(0.25)}
      loop={loop}
      testID={testID}
      renderItem={(item) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nameOf(item) || t('common.open')}
          onPress={() => onPress(item)}
          style={styles.card}
        >
          <Image
            source={imageSource(imageOf(item))}
            style={styles.cardPicture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.cardLine}>
            <Text style={styles.cardName} numberOfLines={1}>
              {nameOf(item)}
            </Text>
            <Icon name="arrow-forward" size={18} color={colors.primary} />
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * Loops through the advert banners and opens the link of the one pressed. All banners share one
 * general label, since an ad carries just a link and a picture and no text to announce.
 */
export function AdsCarousel({ ads }: { ads: readonly { Link: string; Image: string }[] }) {
  const styles = useStyles();
  const t = useText();
  const { vw, vh } = useSizes();
  // The height mixes two units because the banner is sized by width alone, 0.45 by 0.1, to keep
  // its shape on any screen. The extra 0.02 of the screen height covers its top margin of 0.01 and
  // leaves the same below.
  return (
    <Carousel
      data={ads}
      itemWidth={vw(0.5)}
      width={vw(1)}
      height={vw(0.1) + vh(0.02)}
      loop
      renderItem={(ad) => (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('eventHome.advertisement')}
          onPress={() => void openLink(ad.Link)}
          style={styles.banner}
        >
          <Image
            source={imageSource(ad.Image)}
            style={styles.bannerPicture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      )}
    />
  );
}

/**
 * Several entries depend on each other. A card's picture takes 80% of the height and its line
 * fills the rest, so a carousel 0.25 of the screen high gives 0.2 and 0.05. Round shapes use a
 * radius of half their size and must change with it. The faculty list sets flexGrow to 0 because a
 * scroll view grows by default.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  liveRow: {
    position: 'absolute',
    left: vw(0.03),
    right: vw(0.03),
    bottom: vh(0.015),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: vw(0.02),
  },
  // The gallery's pictures may be white where the label lies: it carries its own dark ground.
  liveTextBox: {
    flexShrink: 1,
    paddingHorizontal: vw(0.03),
    paddingVertical: vh(0.008),
    borderRadius: 18,
    backgroundColor: colors.primaryDark,
  },
  liveText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.white },
  liveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: vw(0.015),
    paddingHorizontal: vw(0.03),
    paddingVertical: vh(0.008),
    borderRadius: 18,
    backgroundColor: colors.white,
  },
  liveButtonText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.primary },
  pulse: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#e53935' },
  facultyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: vw(0.05),
    marginTop: vh(0.01),
    gap: vw(0.02),
  },
  facultyScroll: { width: vw(0.85), flexGrow: 0 },
  facultyPhoto: {
    width: vw(PHOTO_SIZE),
    height: vw(PHOTO_SIZE),
    borderRadius: vw(PHOTO_SIZE / 2),
    marginEnd: vw(PHOTO_SPACING),
    backgroundColor: colors.border,
  },
  facultyCount: {
    width: vw(0.1),
    height: vw(0.1),
    borderRadius: vw(0.05),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  facultyCountText: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.white },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: vw(0.05),
    marginTop: vh(0.025),
    marginBottom: vh(0.01),
  },
  heading: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text },
  viewAll: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.primary },
  card: {
    flex: 1,
    marginHorizontal: vw(0.02),
    borderRadius: 16,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  cardPicture: { width: '100%', height: '80%', backgroundColor: colors.border },
  cardLine: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(0.03),
  },
  cardName: { flex: 1, fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.text },
  banner: {
    width: vw(0.45),
    height: vw(0.1),
    marginTop: vh(0.01),
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  bannerPicture: { width: '100%', height: '100%' },
}));
