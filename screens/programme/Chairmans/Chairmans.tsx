/*
 * Reads one chairman session by the id in the route and lists its speeches in the order the
 * backend sent them. The reply supplies the picture and the rows, while the heading comes from the
 * route, so it shows even when the call fails.
 */
import { Text } from 'react-native';

import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { useRead } from '@/app/backend/useRead';
import type { ChairmanRow, ChairmanSession } from '@/screens/programme/shared/records';
import { asId, asList, isRecord } from '@/app/backend/replyLists';
import { TimeRow } from '@/app/ui/TimeRow';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';

/** The chairman session of the programme: its speeches in order. */
export function Chairmans({ navigation, route }: ScreenProps<'Chairmans'>) {
  const styles = useStyles();
  // Every step is optional, so opening the page without params leaves the id undefined instead of
  // throwing.
  const chairmanId = route.params?.items?.Id;
  const { data: session } = useRead<'ChairsmanSpeech', ChairmanSession | null>({
    endpoint: 'ChairsmanSpeech',
    body: { Id: asId(chairmanId) },
    // Only checks that the answer is a record; the cast verifies no fields, which is why Members
    // is still tested as a list below.
    read: (answer) => (isRecord(answer) ? (answer as ChairmanSession) : null),
    empty: null,
  });

  // Before the reply, after a failure or when Members is no list, this falls back to an empty
  // array and the frame draws no rows.
  const members = asList<ChairmanRow>(session?.Members) ?? [];
  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      top={
        <>
          <HeaderPicture fileName={session?.Image} />
          <Text style={styles.heading}>{route.params?.Title}</Text>
        </>
      }
      rows={members}
      keyOf={(_member, index) => String(index)}
      renderRow={(member) => (
        <TimeRow
          start={member.Start}
          end={member.Expire}
          title={member.Title}
          subtitle={member.UserName}
        />
      )}
    />
  );
}

const useStyles = sizedStyles(({ vw, fontSize }) => ({
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    margin: vw(0.05),
  },
}));
