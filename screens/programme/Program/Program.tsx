import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/screenProps';
import { FadingStrip, useStripScroll } from '../../../app/ui/FadingStrip';
import { vh, vw } from '../../../app/ui/size';
import { colors, fonts, fontSize } from '../../../app/ui/theme';
import { BookmarkButton } from '../shared/BookmarkButton';
import { HeaderPicture } from '../shared/HeaderPicture';
import { addBookmark, post } from '../shared/post';
import { PROGRAMME_PLACEHOLDER_EMAIL } from '../shared/programmeConfig';
import type { SessionTalk } from '../shared/records';
import { asList } from '../shared/records';
import { SectionHeader } from '../shared/SectionHeader';
import { TimeRow } from '../shared/TimeRow';

/** One session of the programme with its talks. */
export function Program({ navigation, route, setPosi, posi }: ScreenProps<'Program'>) {
  const { SessionId, Name, Description, Image } = route.params;
  const [talks, setTalks] = useState<SessionTalk[]>([]);
  const { scrollY, onScroll } = useStripScroll();

  useEffect(() => {
    post(
      'GetProgramsSessionsDetails',
      { Session: SessionId, Email: PROGRAMME_PLACEHOLDER_EMAIL },
      { onGood: ({ Answer }) => setTalks(asList<SessionTalk>(Answer) ?? []) },
    );
  }, [SessionId]);

  const bookmarkSession = () =>
    addBookmark(navigation, {
      endpoint: 'BookMarkSeesion',
      body: (Email) => ({ SessionId, Email }),
      isAdded: (reply) => reply.Answer === 'Success',
    });

  return (
    <View style={styles.screen}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <HeaderPicture fileName={Image} />
        <BookmarkButton label="Bookmark" onPress={bookmarkSession} />
        <Text style={styles.name}>{Name}</Text>
        <Text style={styles.description}>{Description}</Text>
        {talks.map((talk, index) => (
          <TimeRow
            key={`${String(talk.SessionDetailsId ?? 'talk')}-${index}`}
            start={talk.StartTime}
            end={talk.ExpireTime}
            title={talk.Title}
            subtitle={talk.UserName}
            onPress={() => navigation.navigate('SessionDetals', { namesession: Name, items: talk })}
          />
        ))}
        <View style={styles.end} />
      </Animated.ScrollView>
      <FadingStrip scrollY={scrollY} />
      <SectionHeader navigation={navigation} setPosi={setPosi} posi={posi} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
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
  end: { height: vh(0.05) },
});
