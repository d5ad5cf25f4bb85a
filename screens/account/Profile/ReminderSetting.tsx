import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { showMessage } from '../../../app/alert/alerts';
import { deviceKeys, readReminderMinutes, writeDeviceJson } from '../../../app/backend/deviceStore';
import { log } from '../../../app/backend/log';
import { reminders } from '../../../app/platform/reminders';
import { readChangeAlerts } from '../../../app/reminders/backgroundPush';
import { REMINDER_CHOICES } from '../../../app/reminders/reminderSchedule';
import { syncReminders } from '../../../app/reminders/syncReminders';
import { ArticleHeading } from '../../../app/ui/Article';
import { ChipRow } from '../../../app/ui/ChipRow';
import { sizedStyles } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';

const CHOICES: readonly (number | null)[] = [null, ...REMINDER_CHOICES];

const labelOf = (minutes: number | null) => (minutes ? `${minutes} min` : 'Off');
const ALERT_CHOICES = [false, true] as const;

/**
 * How long before each bookmarked session a reminder comes, and whether an alert comes when one
 * moves; kept on this device, and told to the server where it sends them (web push). The
 * permission to show notifications is asked when either is turned on.
 */
export function ReminderSetting() {
  const styles = useStyles();
  const [minutes, setMinutes] = useState<number | null>(null);
  const [hasAlerts, setAlerts] = useState(false);

  useEffect(() => {
    void readReminderMinutes().then(setMinutes);
    void readChangeAlerts().then(setAlerts);
  }, []);

  const chooseAlerts = async (isOn: boolean) => {
    if (isOn && !hasAlerts && !(await reminders.requestPermission())) {
      showMessage('Alerts need the permission to show notifications');
      return;
    }
    setAlerts(isOn);
    await writeDeviceJson(deviceKeys.changeAlerts, isOn);
    await syncReminders().catch((error: unknown) => log.error('Alerts failed', error));
  };

  const choose = async (index: number) => {
    const chosen = CHOICES[index];
    if (chosen && !minutes && !(await reminders.requestPermission())) {
      showMessage('Reminders need the permission to show notifications');
      return;
    }
    setMinutes(chosen);
    await writeDeviceJson(deviceKeys.reminderMinutes, chosen);
    await syncReminders().catch((error: unknown) => log.error('Reminders failed', error));
  };

  return (
    <View>
      <ArticleHeading>Reminders before my sessions</ArticleHeading>
      <ChipRow
        items={CHOICES}
        chosen={CHOICES.indexOf(minutes)}
        onChoose={(index) => void choose(index)}
        keyOf={(choice) => labelOf(choice)}
        // The label holds the chip's own words, as speech input and screen readers expect.
        labelOf={(choice) => (choice ? `Remind me ${choice} min before` : 'Reminders Off')}
        rowStyle={styles.row}
        chipStyle={styles.chip}
        chosenChipStyle={styles.chosen}
        renderChip={(choice, isChosen) => (
          <Text style={[styles.chipText, isChosen && styles.chosenText]}>{labelOf(choice)}</Text>
        )}
      />
      <ArticleHeading>Alerts when my sessions move</ArticleHeading>
      <ChipRow
        items={ALERT_CHOICES}
        chosen={hasAlerts ? 1 : 0}
        onChoose={(index) => void chooseAlerts(ALERT_CHOICES[index])}
        keyOf={(isOn) => (isOn ? 'on' : 'off')}
        labelOf={(isOn) => (isOn ? 'Alerts On' : 'Alerts Off')}
        rowStyle={styles.row}
        chipStyle={styles.chip}
        chosenChipStyle={styles.chosen}
        renderChip={(isOn, isChosen) => (
          <Text style={[styles.chipText, isChosen && styles.chosenText]}>
            {isOn ? 'On' : 'Off'}
          </Text>
        )}
      />
    </View>
  );
}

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
