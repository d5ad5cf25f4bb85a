/*
 * Presents one speaker from two sources: name, picture and biography come with the route, while
 * the talks and one extra line come from a single backend read by speaker id. That line appears
 * under the name and again in every talk tile. The page scrolls, but the talks sit in a panel
 * fixed at its foot, so an empty block at the end of the page keeps the biography from ending up
 * behind it. The bookmark action and the button's state share the speaker's id and the faculty
 * list.
 */
import { FlatList, Image, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { BookmarkButton } from '@/app/ui/BookmarkButton';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { addBookmark } from '@/app/backend/addBookmark';
import { useIsBookmarked } from '@/app/backend/bookmarkedItems';
import type { SpeakerPresentation } from '@/screens/programme/shared/records';
import { listOf } from '@/app/backend/replyLists';
import { useRead } from '@/app/backend/useRead';
import { Article } from '@/app/ui/Article';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';
import { useDeviceTime } from '@/app/calendar/timeDisplay';

/**
 * What one reply yields, kept together so that the talks and the line shown in their tiles come
 * from the same read.
 */
interface SpeakerTalks {
  presentations: SpeakerPresentation[];
  kos: string;
}
/**
 * Stands in for the reply's data when there is none, so the panel gets an empty array and can draw
 * without a null check. It lives outside the component so that every render passes the same
 * object.
 */
const NOTHING_YET: SpeakerTalks = { presentations: [], kos: '' };

/** One speaker: picture, biography, bookmark and the talks they give. */
export function Speakers({ navigation, route }: ScreenProps<'Speakers'>) {
  const t = useText();
  const styles = useStyles();
  // The fallback lets the screen open without parameters, leaving each of these undefined. Image
  // is renamed because the plain name would hide the Image component used below.
  const { Id, Name, UserPreFix, Image: picture, Biography } = route.params ?? {};
  const {
    data: { presentations, kos },
    isLoading,
  } = useRead({
    endpoint: 'KirKharToKunet',
    body: { UserId: Id },
    // The talks are the answer itself, while the extra line is a separate field of the reply. A
    // missing line becomes an empty string, not the word "undefined".
    read: (answer, reply) => ({
      presentations: listOf<SpeakerPresentation>(answer),
      kos: String(reply.Kos ?? ''),
    }),
    empty: NOTHING_YET,
  });

  // The id goes out in the request and is also given as the mark in the faculty list, the same
  // list and id that the button's state is read from.
  const bookmarkSpeaker = () =>
    addBookmark(navigation, {
      endpoint: 'AddBookmarkFacillity',
      body: (Email) => ({ Id, Email }),
      marks: { list: 'faculty', id: Id },
    });
  const isBookmarked = useIsBookmarked('faculty', Id);

  // The same picture is used twice: blurred as the backdrop and sharp as the round portrait on
  // top. The name is built without a separator, so "Dr." and "Lee" give "Dr.Lee", and a missing
  // prefix or name adds nothing.
  return (
    <ScreenFrame
      preset="scroll"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
      fixed={<PresentingAt presentations={presentations} kos={kos} />}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderPicture fileName={picture} blurRadius={4}>
        <Image
          source={imageSource(picture)}
          style={styles.portrait}
          accessibilityLabel={t('programme.photoOf', { name: Name ?? t('programme.theSpeaker') })}
          accessibilityIgnoresInvertColors
        />
      </HeaderPicture>
      <BookmarkButton
        label={t('common.bookmarkUpper')}
        isBookmarked={isBookmarked}
        onPress={bookmarkSpeaker}
        style={styles.bookmark}
      />
      <Text style={styles.name}>{`${UserPreFix ?? ''}${Name ?? ''}`}</Text>
      <Text style={styles.kos}>{kos}</Text>
      <Article heading={t('common.biography')} body={Biography} />
      <View style={styles.clearOfPanel} />
    </ScreenFrame>
  );
}

/** One talk of the speaker: its name, then its day and time with the phone's time beside. */
function PresentationTile({ talk, kos }: { talk: SpeakerPresentation; kos: string }) {
  const styles = useStyles();
  // The hook needs a talk's own day and start, and hooks cannot run inside a list's render
  // callback. That is why each tile is a component. When no device time comes back, its line is
  // left out.
  const deviceTime = useDeviceTime(talk.Day, talk.Start);
  return (
    <View style={styles.tile}>
      <Text style={styles.tileTitle} numberOfLines={2}>
        {talk.Name}
      </Text>
      <Text style={styles.tileLine}>{[talk.Day, talk.Start, kos].join(' - ')}</Text>
      {deviceTime ? <Text style={styles.tileLine}>{deviceTime}</Text> : null}
    </View>
  );
}

/** The fixed panel at the foot of the page with the speaker's talks. */
function PresentingAt({
  presentations,
  kos,
}: {
  /**
   * These come from the parent's single read, so the panel makes no request of its own.
   */
  presentations: SpeakerPresentation[];
  kos: string;
}) {
  const t = useText();
  const styles = useStyles();
  // The heading stays even when there are no talks. Tiles are keyed by position, so two talks with
  // the same name and time do not clash.
  return (
    <View style={styles.panel}>
      <View style={styles.separator} />
      <Text style={styles.heading}>{t('programme.presentingAt')}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tiles}
        data={presentations}
        keyExtractor={(_talk, index) => String(index)}
        renderItem={({ item: talk }) => <PresentationTile talk={talk} kos={kos} />}
      />
    </View>
  );
}

/**
 * The portrait is a circle, its radius of 1/6 being half its side of 1/3, and it is placed from
 * the bottom of the header picture. The panel is positioned absolutely and takes no room in the
 * layout, which is why the page needs its own spacer. A tile ends at 0.05 + 0.55 = 0.60 of the
 * width and the next starts at 0.63, so part of it shows and hints that the row scrolls.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  portrait: {
    position: 'absolute',
    bottom: vh(0.04),
    alignSelf: 'center',
    width: vw(1 / 3),
    height: vw(1 / 3),
    borderRadius: vw(1 / 6),
    borderWidth: 3,
    borderColor: colors.white,
  },
  bookmark: { marginTop: vh(0.015) },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    textAlign: 'center',
    marginTop: vh(0.02),
  },
  kos: {
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.muted,
    textAlign: 'center',
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
    marginTop: vh(0.02),
    marginHorizontal: vw(0.05),
  },
  // With the page's own end space, the scrolling part clears the fixed panel.
  clearOfPanel: { height: vh(0.4) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: vh(0.22),
    backgroundColor: colors.background,
  },
  separator: { height: 1, backgroundColor: colors.border, marginHorizontal: vw(0.05) },
  tiles: { paddingHorizontal: vw(0.05), gap: vw(0.03), paddingTop: vh(0.01) },
  tile: {
    width: vw(0.55),
    height: vh(0.11),
    padding: vw(0.03),
    borderRadius: 12,
    backgroundColor: colors.primary,
    justifyContent: 'space-between',
  },
  tileTitle: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.white },
  tileLine: { fontFamily: fonts.regular, fontSize: fontSize.xs, color: colors.white },
}));
