/*
 * Shows one session above the list of its talks. The name, description and picture come from the
 * route params, while the talks are read from the backend by session id, so the upper part does
 * not depend on that call. From here the attendee can bookmark the session, add it to the device's
 * calendar or open a talk, which is handed on with the session's name and id.
 */
import { Text } from 'react-native';

import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { BookmarkButton } from '@/app/ui/BookmarkButton';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { addBookmark } from '@/app/backend/addBookmark';
import { useIsBookmarked } from '@/app/backend/bookmarkedItems';
import { PROGRAMME_PLACEHOLDER_EMAIL } from '@/screens/programme/shared/programmeConfig';
import type { SessionTalk } from '@/screens/programme/shared/records';
import { listOf } from '@/app/backend/replyLists';
import { useReadList } from '@/app/backend/useRead';
import { TimeRow } from '@/app/ui/TimeRow';
import { PillButton } from '@/screens/programme/shared/PillButton';
import { addSessionToCalendar } from '@/screens/programme/MyAgenda/calendarOfItems';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useText } from '@/app/i18n/i18n';

/** One session of the programme with its talks. */
export function Program({ navigation, route }: ScreenProps<'Program'>) {
  const t = useText();
  const styles = useStyles();
  const { SessionId, Name, Description, Image, StartDay } = route.params;
  // The talks are asked for with a fixed placeholder address, not the attendee's, so this read
  // needs no sign-in.
  const { items: talks } = useReadList(
    'GetProgramsSessionsDetails',
    { Session: SessionId, Email: PROGRAMME_PLACEHOLDER_EMAIL },
    listOf<SessionTalk>,
  );

  // Reads the same list and id that `marks` names below; the two must stay alike for the button to
  // reflect a bookmark made here.
  const isBookmarked = useIsBookmarked('sessions', SessionId);
  const bookmarkSession = () =>
    addBookmark(navigation, {
      endpoint: 'BookMarkSeesion',
      // `addBookmark` supplies the address, so the screen never reads the sign-in itself.
      body: (Email) => ({ SessionId, Email }),
      marks: { list: 'sessions', id: SessionId },
      // Null means no message: an `Answer` of `Exists` in a good reply stays silent.
      messageFor: ({ Answer }) => (Answer === 'Success' ? 'Add to your Bookmarks' : null),
    });

  // The calendar button passes only the id, since the day, times and hall are looked up in the
  // programme again. Talk rows take their day from the session's `StartDay`. Row keys end in the
  // index, so talks with a missing or repeated id stay distinct: a second talk without one gets
  // `talk-1`.
  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      top={
        <>
          <HeaderPicture fileName={Image} />
          <BookmarkButton
            label={t('common.bookmark')}
            isBookmarked={isBookmarked}
            onPress={bookmarkSession}
          />
          <PillButton
            icon="calendar"
            label={t('common.addToCalendar')}
            onPress={() => void addSessionToCalendar(SessionId)}
          />
          <Text style={styles.name}>{Name}</Text>
          <Text style={styles.description}>{Description}</Text>
        </>
      }
      rows={talks}
      keyOf={(talk, index) => `${String(talk.SessionDetailsId ?? 'talk')}-${index}`}
      renderRow={(talk) => (
        <TimeRow
          day={StartDay}
          start={talk.StartTime}
          end={talk.ExpireTime}
          title={talk.Title}
          subtitle={talk.UserName}
          onPress={() =>
            navigation.navigate('SessionDetals', { namesession: Name, items: talk, SessionId })
          }
        />
      )}
    />
  );
}

/**
 * Name and description use the same side margin, `vw(0.05)`, so that they wrap at the same width;
 * change both together.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  name: {
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    marginTop: vh(0.025),
    marginHorizontal: vw(0.05),
  },
  description: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.muted,
    marginHorizontal: vw(0.05),
    marginBottom: vh(0.02),
  },
}));
