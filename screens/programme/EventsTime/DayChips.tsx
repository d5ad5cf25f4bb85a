/*
 * Draws a row of day chips and reports the position of the pressed one. It keeps no state: the
 * caller owns the choice and passes it back through chosen, which ChipRow uses to mark the chip.
 */
import { Text } from 'react-native';

import { convertDay, convertMonth } from '../../../app/backend/dates';
import { ChipRow } from '../../../app/ui/ChipRow';
import { sizedStyles } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';

/** One chip per programme day: the day of the month above the month's short name. */
export function DayChips({
  days,
  chosen,
  onChoose,
}: {
  /**
   * Date strings that convertDay and convertMonth can read. The key adds the position, so the same
   * day given twice still has distinct keys.
   */
  days: readonly string[];
  /**
   * A position in days, not a date, so the caller must adjust it when the days change.
   */
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <ChipRow
      items={days}
      chosen={chosen}
      onChoose={onChoose}
      keyOf={(day, index) => `${day}-${index}`}
      labelOf={(day) => `Day ${day}`}
      rowStyle={styles.row}
      chipStyle={styles.chip}
      chosenChipStyle={styles.chosen}
      renderChip={(day, isChosen) => (
        <>
          <Text style={[styles.day, isChosen && styles.chosenText]}>{convertDay(day)}</Text>
          <Text style={[styles.month, isChosen && styles.chosenText]}>{convertMonth(day)}</Text>
        </>
      )}
    />
  );
}

/**
 * chosenText comes last in each style array so that its white replaces the normal text colour on
 * the filled chip.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: { paddingHorizontal: vw(0.05), gap: vw(0.025) },
  chip: {
    width: vw(0.15),
    height: vh(0.085),
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.primary },
  day: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text },
  month: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
  chosenText: { color: colors.white },
}));
