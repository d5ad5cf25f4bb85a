import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/screenProps';
import { FadingStrip, useStripScroll } from '../../../app/ui/FadingStrip';
import { vh, vw } from '../../../app/ui/size';
import { colors, fonts, fontSize } from '../../../app/ui/theme';
import { HeaderPicture } from '../shared/HeaderPicture';
import { post } from '../shared/post';
import type { ChairmanSession } from '../shared/records';
import { SectionHeader } from '../shared/SectionHeader';
import { TimeRow } from '../shared/TimeRow';

/** The chairman session of the programme: its speeches in order. */
export function Chairmans({ navigation, route, setPosi, posi }: ScreenProps<'Chairmans'>) {
  const chairmanId = route.params?.items?.Id;
  const [session, setSession] = useState<ChairmanSession | null>(null);
  const { scrollY, onScroll } = useStripScroll();

  useEffect(() => {
    post<ChairmanSession>(
      'ChairsmanSpeech',
      { Id: chairmanId },
      { onGood: ({ Answer }) => setSession(Answer ?? null) },
    );
  }, [chairmanId]);

  const members = Array.isArray(session?.Members) ? session.Members : [];
  return (
    <View style={styles.screen}>
      <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16}>
        <HeaderPicture fileName={session?.Image} />
        <Text style={styles.heading}>{route.params?.Title}</Text>
        {members.map((member, index) => (
          <TimeRow
            key={index}
            start={member.Start}
            end={member.Expire}
            title={member.Title}
            subtitle={member.UserName}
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
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    margin: vw(0.05),
  },
  end: { height: vh(0.05) },
});
