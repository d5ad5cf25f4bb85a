/*
 * Draws a bookmark icon above pressable letters and reports each press to the owner, which does
 * the scrolling. The strip is memoised, so a parent's redraw skips it only while `letters`,
 * `onJump` and `style` keep their identity; an inline callback would defeat that.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';

import { sizedStyles } from './size';
import { colors, fonts } from './theme';
import { Icon } from './Icon';
import { useText } from '../i18n/i18n';

/** The column of group letters beside an index list; a letter jumps to its group. */
export const LetterStrip = memo(function LetterStrip({
  letters,
  onJump,
  style,
}: {
  /**
   * Must hold no duplicates, since each letter is its own React key.
   */
  letters: readonly string[];
  /**
   * `position` is the letter's index in `letters`, counted from 0.
   */
  onJump: (letter: string, position: number) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const t = useText();
  return (
    <View style={[styles.strip, style]}>
      <Icon name="bookmark" size={styles.icon.height} color={colors.primary} />
      {letters.map((letter, position) => (
        <Text
          key={letter}
          accessibilityRole="button"
          accessibilityLabel={t('common.jumpTo', { letter })}
          onPress={() => onJump(letter, position)}
          style={styles.letter}
        >
          {letter}
        </Text>
      ))}
    </View>
  );
});

/**
 * `icon` is never applied as a style; its height is read as the icon's size.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  strip: { width: vw(0.1), alignItems: 'center', paddingTop: vh(0.01) },
  icon: { height: vh(0.025) },
  letter: {
    paddingVertical: vh(0.003),
    paddingHorizontal: vw(0.02),
    fontFamily: fonts.bold,
    fontSize: fontSize.xs,
    color: colors.primary,
  },
}));
