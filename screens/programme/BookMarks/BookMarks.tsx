import type { ReactNode } from 'react';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { isSignedInToken, readKey } from '../../../app/backend/session';
import type { PassedRecord } from '../../../app/navigation/routes';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { useFocus } from '../../../app/navigation/useFocus';
import { ProfileHeader } from '../../../app/ui/ProfileHeader';
import { StripPage } from '../../../app/ui/StripPage';
import { sizedStyles } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';
import { Band } from '../../../app/ui/Band';
import { post } from '../../../app/backend/calls';
import { asList } from '../../../app/backend/replyLists';
import { TimeRow } from '../shared/TimeRow';
import type { BookmarkList, BookmarkLists } from './bookmarkLists';
import { FETCH_ORDER, idOf, LOWERS_OVERLAY, NO_BOOKMARKS, text } from './bookmarkLists';
import { DocumentPicture, PictureRow, RowPicture } from './PictureRow';

/** Everything the signed-in user bookmarked, refreshed on every focus. */
export function BookMarks({ navigation, setPosi, posi }: ScreenProps<'BookMarks'>) {
  const styles = useStyles();
  const [lists, setLists] = useState<BookmarkLists>(NO_BOOKMARKS);
  const [isLoading, setLoading] = useState(true);

  useFocus(navigation, () => {
    // However many fetches find nobody signed in, the login opens once per focus.
    let isSentToLogin = false;
    const fetchList = async (list: BookmarkList, endpoint: string) => {
      const lowerOverlay = () => LOWERS_OVERLAY.has(list) && setLoading(false);
      const token = await readKey('Token');
      if (!isSignedInToken(token)) {
        lowerOverlay();
        if (!isSentToLogin) navigation.navigate('Qrcode', { PageNum: 0 });
        isSentToLogin = true;
        return;
      }
      post(
        endpoint,
        { Email: token },
        {
          onGood: ({ Answer }) => {
            const records = asList<PassedRecord>(Answer);
            if (records) setLists((current) => ({ ...current, [list]: records }));
          },
          onEnd: lowerOverlay,
        },
      );
    };
    for (const { list, endpoint } of FETCH_ORDER) void fetchList(list, endpoint);
  });

  return (
    <StripPage
      backdrop={<Band />}
      isLoading={isLoading}
      header={
        <ProfileHeader navigation={navigation} setPosi={setPosi} posi={posi}>
          <Text style={styles.title}>BookMarks</Text>
        </ProfileHeader>
      }
    >
      <Section heading="Sessions" records={lists.sessions}>
        {(session) => (
          <TimeRow
            start={text(session.Start)}
            end={text(session.Expire)}
            colour={text(session.Colore)}
            title={text(session.Name)}
            subtitle={text(session.HallName)}
            onPress={() =>
              navigation.navigate('Program', {
                Name: text(session.Name),
                Image: text(session.Image),
                SessionId: idOf(session.SessionId),
                StartTime: text(session.Start),
                StartDay: text(session.Date),
              })
            }
          />
        )}
      </Section>
      <Section heading="ePoster" records={lists.eposters}>
        {(poster) => (
          <PictureRow
            picture={<DocumentPicture />}
            title={poster.FileName}
            lines={[poster.FileGuid]}
            onPress={() => navigation.navigate('EPosterDetails', { Datas: poster })}
          />
        )}
      </Section>
      <Section heading="Session Details" records={lists.talks}>
        {(talk) => (
          <TimeRow
            start={text(talk.StartTime)}
            end={text(talk.ExpireTime)}
            colour={text(talk.Colore)}
            title={text(talk.Title)}
            subtitle={text(talk.LocationUser)}
            onPress={() =>
              navigation.navigate('SessionDetals', { namesession: text(talk.Title), items: talk })
            }
          />
        )}
      </Section>
      <Section heading="Exhabitors" records={lists.exhibitors}>
        {(exhibitor) => (
          <PictureRow
            picture={<RowPicture fileName={exhibitor.Image} />}
            title={exhibitor.Name}
            lines={[exhibitor.Code, exhibitor.HallName]}
            onPress={() => navigation.navigate('ExhabitSubDev', { Id: idOf(exhibitor.Id) })}
          />
        )}
      </Section>
      <Section heading="Commitee" records={lists.committee}>
        {(member) => (
          <PictureRow
            picture={<RowPicture fileName={member.Image} />}
            title={member.Name}
            lines={[member.Code, member.HallName]}
            onPress={() => navigation.navigate('DetailSubDiv', { item: member })}
          />
        )}
      </Section>
      <Section heading="Faculty" records={lists.faculty}>
        {(speaker) => (
          <PictureRow
            picture={<RowPicture fileName={speaker.Image} />}
            title={speaker.Name}
            lines={[speaker.Country]}
            onPress={() =>
              navigation.navigate('Speakers', {
                item: speaker,
                EventName: text(speaker.EventName),
                Id: idOf(speaker.Id),
                UserPreFix: text(speaker.UserPreFix),
                Name: text(speaker.Name),
                Image: text(speaker.Image),
                Biography: text(speaker.Bio),
              })
            }
          />
        )}
      </Section>
    </StripPage>
  );
}

/** A heading with its rows; an empty list takes no room. */
function Section({
  heading,
  records,
  children,
}: {
  heading: string;
  records: PassedRecord[];
  children: (record: PassedRecord) => ReactNode;
}) {
  const styles = useStyles();
  if (records.length === 0) return null;
  return (
    <View>
      <Text style={styles.heading}>{heading}</Text>
      {records.map((record, index) => (
        <View key={index}>{children(record)}</View>
      ))}
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  title: {
    position: 'absolute',
    alignSelf: 'center',
    top: vh(0.045),
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.white,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    marginTop: vh(0.02),
    marginBottom: vh(0.006),
    marginHorizontal: vw(0.05),
  },
}));
