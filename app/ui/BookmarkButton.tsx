import { Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { sizedStyles, useSizes } from './size';
import { colors, fonts } from './theme';
import { Icon } from './Icon';
import { t } from '../i18n/i18n';

/**
 * The box with a bookmark icon and a word that lies over the lower edge of a header picture. An
 * item already bookmarked shows a filled icon and "Bookmarked" in place of its word.
 */
export function BookmarkButton({
  label,
  isBookmarked = false,
  onPress,
  style,
}: {
  label: string;
  isBookmarked?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const { vh } = useSizes();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isBookmarked }}
      onPress={onPress}
      style={[styles.box, style]}
    >
      <Icon
        name={isBookmarked ? 'bookmark' : 'bookmark-outline'}
        size={vh(0.022)}
        color={colors.primary}
      />
      <Text style={styles.label}>{isBookmarked ? t('common.bookmarked') : label}</Text>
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
