import { Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { sizedStyles, useSizes } from './size';
import { colors, fonts } from './theme';
import { Icon } from './Icon';

/** The box with a bookmark icon and a word that lies over the lower edge of a header picture. */
export function BookmarkButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const { vh } = useSizes();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.box, style]}>
      <Icon name="bookmark" size={vh(0.022)} color={colors.primary} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  box: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: vw(0.02),
    marginTop: -vh(0.03),
    height: vh(0.06),
    paddingHorizontal: vw(0.06),
    borderRadius: vh(0.03),
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  label: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.primary },
}));
