import { Text } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/screenProps';
import { sizedStyles } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';
import { HeaderPicture } from '../../../app/ui/HeaderPicture';
import { useRead } from '../../../app/backend/useRead';
import type { ChairmanRow, ChairmanSession } from '../shared/records';
import { asId, asList, isRecord } from '../../../app/backend/replyLists';
import { SectionPage } from '../../../app/ui/SectionPage';
import { TimeRow } from '../../../app/ui/TimeRow';

/** The chairman session of the programme: its speeches in order. */
export function Chairmans({ navigation, route, setPosi, posi }: ScreenProps<'Chairmans'>) {
  const styles = useStyles();
  const chairmanId = route.params?.items?.Id;
  const { data: session } = useRead<'ChairsmanSpeech', ChairmanSession | null>({
    endpoint: 'ChairsmanSpeech',
    body: { Id: asId(chairmanId) },
    read: (answer) => (isRecord(answer) ? (answer as ChairmanSession) : null),
    empty: null,
  });

  const members = asList<ChairmanRow>(session?.Members) ?? [];
  return (
    <SectionPage
      navigation={navigation}
      setPosi={setPosi}
      posi={posi}
      list={{
        rows: members,
        keyOf: (_member, index) => String(index),
        renderRow: (member) => (
          <TimeRow
            start={member.Start}
            end={member.Expire}
            title={member.Title}
            subtitle={member.UserName}
          />
        ),
      }}
    >
      <HeaderPicture fileName={session?.Image} />
      <Text style={styles.heading}>{route.params?.Title}</Text>
    </SectionPage>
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
