/*
 * Draws two icon-and-text rows from one member record, returned as a fragment so that the caller's
 * container lays them out. Both rows appear whatever the record holds: when a field is missing its
 * text is empty but the icon stays.
 */
import { Text, View } from 'react-native';

import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { CommitteeMember } from './records';
import { Icon } from '@/app/ui/Icon';

/** A committee member's nationality and position, each beside its icon. */
export function MemberLines({ member }: { member: CommitteeMember }) {
  const styles = useStyles();
  return (
    <>
      <View style={styles.line}>
        <Icon name="flag-outline" size={14} color={colors.primary} />
        <Text style={styles.text}>{member.Location}</Text>
      </View>
      <View style={styles.line}>
        <Icon name="briefcase-outline" size={14} color={colors.primary} />
        <Text style={styles.text}>{member.Position}</Text>
      </View>
    </>
  );
}

/**
 * `gap` separates icon and text, so neither needs a margin of its own.
 */
const useStyles = sizedStyles(({ vw, fontSize }) => ({
  line: { flexDirection: 'row', alignItems: 'center', gap: vw(0.015) },
  text: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
}));
