/*
 * Draws a one-line text input with its buttons in a white rounded bar. It keeps no text of its
 * own: each edit goes out through `onChangeWord` and shows once the caller passes it back as
 * `word`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, TextInput, View } from 'react-native';

import { sizedStyles } from './size';
import { colors, fonts } from './theme';
import { Icon } from './Icon';
import { useText } from '../i18n/i18n';

/** A search field ("Find Events" unless told otherwise) with its search icon and, when `onClear` is given, a close icon. */
export function SearchField({
  word,
  onChangeWord,
  onSearch,
  onClear,
  placeholder,
  style,
}: {
  word: string;
  onChangeWord: (word: string) => void;
  /**
   * Called by both the keyboard's search key and the search icon, without the text; the caller
   * uses the `word` it already holds.
   */
  onSearch: () => void;
  /**
   * The close icon shows even while `word` is empty, and pressing it only calls this, so the
   * caller must empty `word` itself.
   */
  onClear?: () => void;
  placeholder?: string;
  /**
   * Applied after the field's own style, so a caller can replace its top margin, as
   * `SearchedListTop` does to lift it over a picture.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const t = useText();
  const shownPlaceholder = placeholder ?? t('directory.findEvents');
  return (
    <View style={[styles.field, style]}>
      <TextInput
        value={word}
        onChangeText={onChangeWord}
        onSubmitEditing={onSearch}
        placeholder={shownPlaceholder}
        accessibilityLabel={shownPlaceholder}
        placeholderTextColor={colors.muted}
        returnKeyType="search"
        style={styles.input}
      />
      {onClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.clearSearch')}
          onPress={onClear}
        >
          <Icon name="close-circle" size={22} color={colors.muted} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.search')}
        onPress={onSearch}
      >
        <Icon name="search" size={22} color={colors.primary} />
      </Pressable>
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: vw(0.05),
    marginTop: vh(0.02),
    paddingHorizontal: vw(0.04),
    height: vh(0.06),
    borderRadius: 14,
    backgroundColor: colors.white,
    gap: vw(0.02),
  },
  input: { flex: 1, fontFamily: fonts.twRegular, fontSize: fontSize.md, color: colors.text },
}));
