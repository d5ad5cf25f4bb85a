import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, Text } from 'react-native';

import { sizedStyles } from './size';
import { colors, fonts } from './theme';
import { Icon } from './Icon';
import { useText } from '../i18n/i18n';

/**
 * The row that opens a workshop's file: a document icon, a word and a download icon. A row that
 * shows a long text (a course's file address) grows with it instead of keeping its height.
 */
export function FileRow({
  label,
  growsWithLabel,
  onPress,
  style,
}: {
  label: string;
  growsWithLabel: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const t = useText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label === '' ? t('common.openFile') : undefined}
      onPress={onPress}
      style={[styles.row, growsWithLabel ? styles.grows : styles.fixed, style]}
    >
      <Icon name="document-text" size={28} color={colors.primary} />
      <Text style={styles.label}>{label}</Text>
      <Icon name="download-outline" size={24} color={colors.muted} />
    </Pressable>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: vw(0.03),
    width: vw(0.9),
    alignSelf: 'center',
    paddingHorizontal: vw(0.04),
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  fixed: { height: vh(0.1) },
  grows: { paddingVertical: vh(0.018) },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: fontSize.md, color: colors.text },
}));
