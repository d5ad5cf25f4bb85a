/*
 * Lays out one setting as a heading over a `ChipRow`, for values of whatever type the caller has.
 * It holds no state: the caller passes the chosen value and gets the pressed one back, while the
 * row underneath works with indexes, so values are translated on the way in and out.
 */
import { Text, View } from 'react-native';

import { ArticleHeading } from '@/app/ui/Article';
import { ChipRow } from '@/app/ui/ChipRow';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';

/** One of the profile's device settings: a heading over a row of chips, one of them chosen. */
export function SettingChips<T>({
  heading,
  choices,
  chosen,
  onChoose,
  textOf,
  labelOf,
}: {
  heading: string;
  choices: readonly T[];
  /**
   * Looked up with `indexOf`, which compares by identity. Primitives work as they are; objects
   * would have to be the very ones in `choices`.
   */
  chosen: T;
  onChoose: (choice: T) => void;
  /**
   * Also gives each chip its key, so two choices of one setting must not share a text.
   */
  textOf: (choice: T) => string;
  /** The chip's spoken label, holding its own words as speech input expects. */
  labelOf: (choice: T) => string;
}) {
  const styles = useStyles();
  // For the choices false and true, a chosen true becomes index 1, and pressing index 0 hands
  // false back.
  return (
    <View>
      <ArticleHeading>{heading}</ArticleHeading>
      <ChipRow
        items={choices}
        chosen={choices.indexOf(chosen)}
        onChoose={(index) => onChoose(choices[index])}
        keyOf={(choice) => textOf(choice)}
        labelOf={labelOf}
        rowStyle={styles.row}
        chipStyle={styles.chip}
        chosenChipStyle={styles.chosen}
        renderChip={(choice, isChosen) => (
          <Text style={[styles.chipText, isChosen && styles.chosenText]}>{textOf(choice)}</Text>
        )}
      />
    </View>
  );
}

/**
 * A chosen chip is filled with the accent colour that its text otherwise has, so `chosenText` has
 * to turn the text white.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: { paddingHorizontal: vw(0.05), paddingVertical: vh(0.01), gap: vw(0.02) },
  chip: {
    paddingVertical: vh(0.008),
    paddingHorizontal: vw(0.035),
    borderRadius: vh(0.02),
    borderWidth: 1,
    borderColor: colors.accent,
  },
  chosen: { backgroundColor: colors.accent },
  chipText: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.accent },
  chosenText: { color: colors.white },
}));
