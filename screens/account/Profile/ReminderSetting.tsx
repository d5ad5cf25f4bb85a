/*
 * Renders two rows of chips whose state is loaded from the device once after mounting. A press in
 * either row takes the same path: ask for permission when going from off to on, update the state,
 * write the choice to the device, then call `syncReminders`. The sync gets no arguments, so the
 * write has to be finished before it starts.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { showMessage } from '@/app/alert/alerts';
import { deviceKeys, readReminderMinutes, writeDeviceJson } from '@/app/backend/deviceStore';
import { log } from '@/app/backend/log';
import { useText } from '@/app/i18n/i18n';
import { reminders } from '@/app/platform/reminders';
import { readChangeAlerts } from '@/app/reminders/backgroundPush';
import { REMINDER_CHOICES } from '@/app/reminders/reminderSchedule';
import { syncReminders } from '@/app/reminders/syncReminders';
import { SettingChips } from './SettingChips';

/**
 * Null stands for off and comes first in the row. Being falsy, it also selects the "off" texts
 * further down.
 */
const CHOICES: readonly (number | null)[] = [null, ...REMINDER_CHOICES];
const ALERT_CHOICES = [false, true] as const;

/**
 * How long before each bookmarked session a reminder comes, and whether an alert comes when one
 * moves; kept on this device, and told to the server where it sends them (web push). The
 * permission to show notifications is asked when either is turned on.
 */
export function ReminderSetting() {
  const t = useText();
  // Shown as off until the stored choice has been read.
  const [minutes, setMinutes] = useState<number | null>(null);
  const [hasAlerts, setAlerts] = useState(false);

  useEffect(() => {
    void readReminderMinutes().then(setMinutes);
    void readChangeAlerts().then(setAlerts);
  }, []);

  const chooseAlerts = async (isOn: boolean) => {
    // The order of the conditions decides when the system is asked: turning alerts off, or
    // pressing On while they are on, never reaches the request. A refusal returns before state and
    // storage are touched.
    if (isOn && !hasAlerts && !(await reminders.requestPermission())) {
      showMessage(t('changeAlerts.needPermission'));
      return;
    }
    setAlerts(isOn);
    await writeDeviceJson(deviceKeys.changeAlerts, isOn);
    // A failed sync is logged, and the choice stays shown and stored.
    await syncReminders().catch((error: unknown) => log.error('Alerts failed', error));
  };

  const choose = async (chosen: number | null) => {
    // Going from off to 10 asks; going from 10 to 30, or from 10 to off, does not, because
    // reminders were already allowed or are no longer wanted.
    if (chosen && !minutes && !(await reminders.requestPermission())) {
      showMessage(t('reminders.needPermission'));
      return;
    }
    setMinutes(chosen);
    await writeDeviceJson(deviceKeys.reminderMinutes, chosen);
    await syncReminders().catch((error: unknown) => log.error('Reminders failed', error));
  };

  return (
    <View>
      <SettingChips
        heading={t('reminders.heading')}
        choices={CHOICES}
        chosen={minutes}
        onChoose={(choice) => void choose(choice)}
        textOf={(choice) =>
          choice ? t('reminders.minutes', { count: choice }) : t('reminders.off')
        }
        labelOf={(choice) =>
          choice ? t('reminders.remindLabel', { count: choice }) : t('reminders.offLabel')
        }
      />
      <SettingChips
        heading={t('changeAlerts.heading')}
        choices={ALERT_CHOICES}
        chosen={hasAlerts}
        onChoose={(isOn) => void chooseAlerts(isOn)}
        textOf={(isOn) => (isOn ? t('changeAlerts.on') : t('changeAlerts.off'))}
        labelOf={(isOn) => (isOn ? t('changeAlerts.onLabel') : t('changeAlerts.offLabel'))}
      />
    </View>
  );
}
