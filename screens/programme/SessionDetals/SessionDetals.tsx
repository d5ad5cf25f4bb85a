/*
 * Draws one talk from the record passed in the route, so title, picture and description need no
 * request of their own. The only read is for the speaker's extra line, which is keyed by the
 * speaker's id and fills in on the card when the reply arrives. Bookmarking, adding to the
 * calendar and opening the speaker all work from that same route record. The bookmark button's
 * state is looked up under the same list and id that the bookmark action hands over as its mark.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { BookmarkButton } from '@/app/ui/BookmarkButton';
import { hasValue } from '@/app/ui/hasValue';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { useRead } from '@/app/backend/useRead';
import { addBookmark } from '@/app/backend/addBookmark';
import { useIsBookmarked } from '@/app/backend/bookmarkedItems';
import type { SessionTalk } from '@/screens/programme/shared/records';
import { PillButton } from '@/screens/programme/shared/PillButton';
import { addTalkToCalendar } from '@/screens/programme/MyAgenda/calendarOfItems';
import { Article } from '@/app/ui/Article';
import { Icon } from '@/app/ui/Icon';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';

/** One talk of a session, with its speaker. */
export function SessionDetals({ navigation, route }: ScreenProps<'SessionDetals'>) {
  const t = useText();
  const styles = useStyles();
  const { vh } = useSizes();
  const { namesession } = route.params;
  // The cast is not checked at run time, so whoever opens this screen must pass a talk record as
  // items.
  const talk = route.params.items as SessionTalk;
  // On a talk record, Id belongs to the speaker. The talk itself is identified by
  // SessionDetailsId, and mixing the two would bookmark the wrong thing.
  const speakerId = talk.Id;
  // A hook cannot be skipped with an if, so a talk without a speaker id turns the read off through
  // isOff. With '', null or undefined no request is sent and the line stays at the empty string.
  const { data: kos } = useRead({
    endpoint: 'KirKharToKunet',
    body: { UserId: speakerId },
    isOff: !hasValue(speakerId),
    // The line sits beside the answer in the reply, not inside it. Without the fallback, String
    // would turn a missing value into the visible word "undefined".
    read: (_answer, reply) => String(reply.Kos ?? ''),
    empty: '',
  });

  // The list name and id here must match the marks given to addBookmark below, or the button would
  // look up a different entry from the one being marked.
  const isBookmarked = useIsBookmarked('talks', talk.SessionDetailsId);
  const bookmarkTalk = () =>
    addBookmark(navigation, {
      endpoint: 'AddBookmarkSessionDetails',
      // The Email value is supplied by addBookmark, not by this screen. The test expects the
      // stored Token there, as in { Id: 900, Email: Token }.
      body: (Email) => ({ Id: talk.SessionDetailsId, Email }),
      marks: { list: 'talks', id: talk.SessionDetailsId },
    });

  // The speaker screen gets its name, picture and biography from these parameters, so they must be
  // complete here. A null Id becomes undefined, while an id of 0 would pass through unchanged.
  const openSpeaker = () =>
    navigation.navigate('Speakers', {
      EventName: namesession,
      Id: talk.Id ?? undefined,
      UserPreFix: talk.UserPreFix,
      Name: talk.UserName,
      Image: talk.UserImage,
      Biography: talk.Bio,
    });

  // The calendar action returns a promise that is deliberately not awaited, hence the void. It
  // also takes the session id from the route, which is passed separately from the talk.
  return (
    <ScreenFrame
      preset="scroll"
      header={<SectionHeader navigation={navigation} />}
      keyboardShouldPersistTaps="handled"
    >
      <HeaderPicture fileName={talk.Image} />
      <BookmarkButton
        label={t('common.addBookmark')}
        isBookmarked={isBookmarked}
        onPress={bookmarkTalk}
      />
      <PillButton
        icon="calendar"
        label={t('common.addToCalendar')}
        onPress={() => void addTalkToCalendar(talk, route.params.SessionId)}
      />
      <Text style={styles.title}>{talk.Title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('programme.speakerNamed', { name: talk.UserName ?? '' })}
        onPress={openSpeaker}
        style={styles.card}
      >
        <Image
          source={imageSource(talk.UserImage)}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.cardTexts}>
          <Text style={styles.speaker} numberOfLines={1}>
            {talk.UserName}
          </Text>
          <Text style={styles.kos}>{kos}</Text>
          <Text style={styles.role}>{t('programme.speaker')}</Text>
        </View>
        <Icon name="chevron-forward" size={vh(0.025)} color={colors.muted} />
      </Pressable>
      <Article heading={t('common.biography')} body={talk.Description} />
    </ScreenFrame>
  );
}

/**
 * The portrait is a circle because its radius, 0.08, is half its side, 0.16. The texts take
 * whatever width the picture and arrow leave, so a long name is cut to one line and does not push
 * the arrow out of the card.
 */
const useStyles = sizedStyles(({ vw, fontSize }) => ({
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    textAlign: 'center',
    margin: vw(0.05),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: vw(0.9),
    alignSelf: 'center',
    padding: vw(0.03),
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  picture: { width: vw(0.16), height: vw(0.16), borderRadius: vw(0.08) },
  cardTexts: { flex: 1, marginHorizontal: vw(0.03) },
  speaker: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  kos: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
  role: { fontFamily: fonts.regular, fontSize: fontSize.xs, color: colors.primary },
}));
