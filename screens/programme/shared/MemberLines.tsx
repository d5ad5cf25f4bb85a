import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { vw } from '../../../app/ui/size';
import { colors, fonts, fontSize } from '../../../app/ui/theme';
import type { CommitteeMember } from './records';

/** A committee member's nationality and position, each beside its icon. */
export function MemberLines({ member }: { member: CommitteeMember }) {
  return (
    <>
      <View style={styles.line}>
        <Ionicons name="flag-outline" size={14} color={colors.primary} />
        <Text style={styles.text}>{member.Location}</Text>
      </View>
      <View style={styles.line}>
        <Ionicons name="briefcase-outline" size={14} color={colors.primary} />
        <Text style={styles.text}>{member.Position}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: vw(0.015) },
  text: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
});
