/*
 * Renders a controlled search box whose text belongs to the parent. Typing flows out through
 * `onChangeWord` and comes back as `word`, while the keyboard's search key and the search icon
 * both end in the same `onSearch`.
 */
import { Pressable, TextInput, View } from 'react-native';

import { sizedStyles } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';
import { Icon } from '../../../app/ui/Icon';

/** The "Find Events" field with its search icon and, when `onClear` is given, a close icon. */
export function SearchField({
  word,
  onChangeWord,
  onSearch,
  onClear,
}: {
  word: string;
  /**
   * Has to update the `word` passed in; the input shows that prop, so typed text would not stay
   * otherwise.
   */
  onChangeWord: (word: string) => void;
  /**
   * Gets no text, so the parent searches with the `word` it already holds.
   */
  onSearch: () => void;
  /**
   * Emptying `word` is left to this callback; pressing the icon changes nothing here by itself.
   */
  onClear?: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <TextInput
        value={word}
        onChangeText={onChangeWord}
        onSubmitEditing={onSearch}
        placeholder="Find Events"
        placeholderTextColor={colors.muted}
        returnKeyType="search"
        style={styles.input}
      />
      {onClear ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onClear}>
          <Icon name="close-circle" size={22} color={colors.muted} />
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={onSearch}>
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
