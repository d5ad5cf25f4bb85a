import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageUrl } from '../../../app/backend/config';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { FadingStrip, useStripScroll } from '../../../app/ui/FadingStrip';
import { vh, vw } from '../../../app/ui/size';
import { colors, fonts, fontSize } from '../../../app/ui/theme';
import { BookmarkButton } from '../shared/BookmarkButton';
import { hasValue } from '../shared/hasValue';
import { HeaderPicture } from '../shared/HeaderPicture';
import { addBookmark, post } from '../shared/post';
import type { SessionTalk } from '../shared/records';
import { SectionHeader } from '../shared/SectionHeader';

/** One talk of a session, with its speaker. */
export function SessionDetals({ navigation, route, setPosi, posi }: ScreenProps<'SessionDetals'>) {
  const { namesession } = route.params;
  const talk = route.params.items as SessionTalk;
  const [kos, setKos] = useState('');
  const { scrollY, onScroll } = useStripScroll();

  useEffect(() => {
    if (!hasValue(talk.Id)) return;
    post(
      'KirKharToKunet',
      { UserId: talk.Id },
      { onGood: (reply) => setKos(String(reply.Kos ?? '')) },
    );
  }, [talk.Id]);

  const bookmarkTalk = () =>
    addBookmark(navigation, {
      endpoint: 'AddBookmarkSessionDetails',
      body: (Email) => ({ Id: talk.SessionDetailsId, Email }),
    });

  const openSpeaker = () =>
    navigation.navigate('Speakers', {
      EventName: namesession,
      Id: talk.Id ?? undefined,
      UserPreFix: talk.UserPreFix,
      Name: talk.UserName,
      Image: talk.UserImage,
      Biography: talk.Bio,
    });

  return (
    <View style={styles.screen}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <HeaderPicture fileName={talk.Image} />
        <BookmarkButton label="Add Bookmark" onPress={bookmarkTalk} />
        <Text style={styles.title}>{talk.Title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Speaker ${talk.UserName ?? ''}`}
          onPress={openSpeaker}
          style={styles.card}
        >
          <Image
            source={{ uri: imageUrl(talk.UserImage) }}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.cardTexts}>
            <Text style={styles.speaker} numberOfLines={1}>
              {talk.UserName}
            </Text>
            <Text style={styles.kos}>{kos}</Text>
            <Text style={styles.role}>Speaker</Text>
          </View>
          <Ionicons name="chevron-forward" size={vh(0.025)} color={colors.muted} />
        </Pressable>
        <Text style={styles.heading}>BIOGRAPHY</Text>
        <Text style={styles.body}>{talk.Description}</Text>
        <View style={styles.end} />
      </Animated.ScrollView>
      <FadingStrip scrollY={scrollY} />
      <SectionHeader navigation={navigation} setPosi={setPosi} posi={posi} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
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
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
    marginTop: vh(0.03),
    marginHorizontal: vw(0.05),
  },
  body: {
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
    marginHorizontal: vw(0.05),
    marginTop: vh(0.01),
  },
  end: { height: vh(0.05) },
});
