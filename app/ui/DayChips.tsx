import { Text } from 'react-native';

import { convertDay, convertMonth } from '../backend/dates';
import { ChipRow } from './ChipRow';
import { sizedStyles } from './size';
import { colors, fonts } from './theme';
import { localDigits, useText } from '../i18n/i18n';

export interface ChipLine {
  text: string;
  isLarge: boolean;
}

/** The lines of a day's chip, top first. */
export type DayLines = (day: string) => ChipLine[];

/** A date's chip: the day of the month above the month's short name. */
export const dateLines: DayLines = (day) => [
  { text: localDigits(convertDay(day)), isLarge: true },
  { text: convertMonth(day), isLarge: false },
];

/** One chip per day; the chosen one is highlighted. */
export function DayChips({
  days,
  chosen,
  onChoose,
  lines,
}: {
  days: readonly string[];
  chosen: number;
  onChoose: (index: number) => void;
  lines: DayLines;
}) {
  const styles = useStyles();
  const t = useText();
  return (
    <ChipRow
      items={days}
      chosen={chosen}
      onChoose={onChoose}
      keyOf={(day, index) => `${day}-${index}`}
      labelOf={(day) =>
        t('programme.day', {
          day: localDigits(day),
          date: lines(day)
            .map((line) => line.text)
            .join(' '),
        })
      }
      rowStyle={styles.row}
      chipStyle={styles.chip}
      chosenChipStyle={styles.chosen}
      // One text of lines, so that what the chip shows reads as words, as its label says them.
      renderChip={(day, isChosen) => (
        <Text style={styles.lines}>
          {lines(day).map((line, index) => (
            <Text
              key={index}
              style={[line.isLarge ? styles.large : styles.small, isChosen && styles.chosenText]}
            >
              {index > 0 ? '\n' : ''}
              {line.text}
            </Text>
          ))}
        </Text>
      )}
    />
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: { paddingHorizontal: vw(0.05), gap: vw(0.025) },
  chip: {
    minWidth: vw(0.15),
    height: vh(0.085),
    paddingHorizontal: vw(0.02),
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary },
  lines: { textAlign: 'center' },
  large: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text },
  small: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
  chosenText: { color: colors.white },
}));
