/*
 * Shows a text field and a send button in a bottom sheet and keeps no state of its own. The draft
 * and the open flag belong to the caller, so the text outlives the sheet, and the caller decides
 * whether sending closes it.
 */
import { Pressable, TextInput, View } from 'react-native';

import { BottomSheet } from '@/app/ui/BottomSheet';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

/**
 * A fixed height, while the row inside is sized with vh; a larger field or button has to be
 * checked against it.
 */
const SHEET_HEIGHT = 110;

/** The sheet in which the user types a question for the hall. */
export function QuestionSheet({
  isOpen,
  text,
  onChangeText,
  onSend,
  onClose,
}: {
  isOpen: boolean;
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Receives no text: the caller sends the value it passed in as `text`.
   */
  onSend: () => void;
  onClose: () => void;
}) {
  const t = useText();
  const styles = useStyles();
  const { vh } = useSizes();
  return (
    <BottomSheet isOpen={isOpen} height={SHEET_HEIGHT} onClose={onClose} testID="question-sheet">
      <View style={styles.row}>
        <TextInput
          style={styles.input}
          placeholder={t('common.typeMessage')}
          placeholderTextColor={colors.muted}
          value={text}
          onChangeText={onChangeText}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.send')}
          onPress={onSend}
          style={styles.send}
        >
          <Icon name="send" size={vh(0.028)} color={colors.white} />
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The button is round because its radius, 0.0275, is half its side of 0.055; change them together.
 * The field shares that height, so both line up.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(0.04),
    gap: vw(0.03),
  },
  input: {
    flex: 1,
    height: vh(0.055),
    paddingHorizontal: vw(0.03),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.text,
  },
  send: {
    width: vh(0.055),
    height: vh(0.055),
    borderRadius: vh(0.0275),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
