/*
 * Lists a committee's members, read by the committee id from the route, and opens a detail screen
 * when a row is pressed. The frame component receives the rows with a key function and a render
 * function, so this screen holds no list of its own. The pressed member's whole record goes along
 * in the navigation.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { MemberLines } from '../shared/MemberLines';
import type { CommitteeMember } from '../shared/records';
import { listOf } from '@/app/backend/replyLists';
import { useReadList } from '@/app/backend/useRead';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';

/** The members of one committee. */
export function Subdivision({ navigation, route }: ScreenProps<'Subdivision'>) {
  const styles = useStyles();
  // Both values are taken straight from the parameters, so the screen must be opened with them.
  // Title is not shown here, only passed on to the detail screen.
  const { Id, Title } = route.params;
  // Asks for page 1 with a count of 1000 and requests no further page. The list reader is passed
  // with its type filled in but is not called here.
  const { items: members, isLoading } = useReadList(
    'GetMembers',
    {
      Id,
      Count: 1000,
      Page: 1,
    },
    listOf<CommitteeMember>,
  );

  // The key joins id and position, so a member listed twice still gets distinct keys, such as
  // "7-0" and "7-3", and so do members without an id.
  return (
    <ScreenFrame
      preset="band"
      header={<SectionHeader navigation={navigation} />}
      isLoading={isLoading}
      rows={members}
      keyOf={(member, index) => `${String(member.Id)}-${index}`}
      renderRow={(member) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('DetailSubDiv', { item: member, Title })}
          style={styles.row}
        >
          <Image
            source={imageSource(member.Image)}
            style={styles.picture}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.texts}>
            <Text style={styles.name}>{member.Name}</Text>
            <MemberLines member={member} />
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The texts take the width left beside the picture. Their start margin follows the reading
 * direction, so the gap stays between picture and text in right-to-left layouts too.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: {
    width: vw(0.9),
    flexDirection: 'row',
    alignItems: 'center',
    padding: vw(0.03),
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  picture: { width: vw(0.18), height: vw(0.18), borderRadius: 10 },
  texts: { flex: 1, marginStart: vw(0.04), gap: vh(0.004) },
  name: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
}));
