/*
 * Draws the chosen hall as a button and, while open, the halls below it as menu items. It holds no
 * state: the parent owns both the choice and `isOpen`, and hears about presses through `onToggle`
 * and `onChoose`. Names go through `hallName` only for display, so the parent keeps working with
 * the names as the reply gave them.
 */
import { Pressable, Text, View } from 'react-native';

import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import { t } from '@/app/i18n/i18n';
import { useLocalNames } from '@/app/i18n/storedEvent';

/** A button with the chosen hall that opens a drop-down of every hall. */
export function HallPicker({
  halls,
  chosenName,
  isOpen,
  onToggle,
  onChoose,
}: {
  halls: readonly string[];
  /**
   * The hall's name as it stands in `halls`, before `hallName` is applied.
   */
  chosenName: string;
  isOpen: boolean;
  /**
   * Called by the button both to open and to close the list.
   */
  onToggle: () => void;
  /**
   * Receives the position in `halls`, not the name, so two halls of the same name stay distinct.
   * The parent has to close the list afterwards.
   */
  onChoose: (index: number) => void;
}) {
  const styles = useStyles();
  const { hallName } = useLocalNames();
  return (
    <View style={styles.picker}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('programme.hallChoice', { hall: hallName(chosenName) })}
        onPress={onToggle}
        style={styles.button}
      >
        <Text style={styles.name} numberOfLines={1}>
          {hallName(chosenName)}
        </Text>
        <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.white} />
      </Pressable>
      {isOpen ? (
        <View style={styles.dropDown}>
          {halls.map((hall, index) => (
            <Pressable
              key={`${hall}-${index}`}
              accessibilityRole="menuitem"
              onPress={() => onChoose(index)}
              style={styles.option}
            >
              <Text style={styles.optionText}>{hallName(hall)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely, so opening it does not push the page down. It starts at 0.06,
 * just below the button's height of 0.055; change the two together.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  picker: { width: vw(0.4), zIndex: 5 },
  button: {
    height: vh(0.055),
    borderRadius: 10,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: vw(0.03),
  },
  name: { flex: 1, color: colors.white, fontFamily: fonts.bold, fontSize: fontSize.sm },
  dropDown: {
    position: 'absolute',
    top: vh(0.06),
    width: vw(0.4),
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  option: { paddingVertical: vh(0.012), paddingHorizontal: vw(0.03) },
  optionText: { color: colors.text, fontFamily: fonts.regular, fontSize: fontSize.sm },
}));
