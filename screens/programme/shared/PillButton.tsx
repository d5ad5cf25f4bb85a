/*
 * Draws a pressable pill whose icon, text and padding are sized through the size helpers. It holds
 * no state: label, icon and press handler come from the caller.
 */
import { Pressable, Text } from 'react-native';

import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';

/** A rounded button with an icon and a word, centred in the page ("Add to calendar", "My Agenda"). */
export function PillButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  /**
   * Another icon has to be added to this union before a caller can pass it.
   */
  icon: 'calendar' | 'today';
  onPress: () => void;
}) {
  const styles = useStyles();
  // Icon takes its size as a prop, not from a style, so the height unit is needed here as well as
  // inside useStyles.
  const { vh } = useSizes();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Icon name={icon} size={vh(0.022)} color={colors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: vw(0.02),
    marginTop: vh(0.02),
    paddingVertical: vh(0.012),
    paddingHorizontal: vw(0.07),
    borderRadius: vh(0.03),
    backgroundColor: colors.accent,
  },
  label: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
}));
