import { useEffect, useState } from 'react';

import { showMessage } from '../../../app/alert/alerts';
import { deviceKeys, readReminderMinutes, writeDeviceJson } from '../../../app/backend/deviceStore';
import { log } from '../../../app/backend/log';
import { useText } from '../../../app/i18n/i18n';
import { reminders } from '../../../app/platform/reminders';
import { REMINDER_CHOICES } from '../../../app/reminders/reminderSchedule';
import { syncReminders } from '../../../app/reminders/syncReminders';
import { SettingChips } from './SettingChips';

const CHOICES: readonly (number | null)[] = [null, ...REMINDER_CHOICES];

/** How long before each bookmarked session a reminder comes; kept on this device only. */
export function ReminderSetting() {
  const t = useText();
  const [minutes, setMinutes] = useState<number | null>(null);

  useEffect(() => {
    void readReminderMinutes().then(setMinutes);
  }, []);

  const choose = async (chosen: number | null) => {
    if (chosen && !minutes && !(await reminders.requestPermission())) {
      showMessage(t('reminders.needPermission'));
      return;
    }
    setMinutes(chosen);
    await writeDeviceJson(deviceKeys.reminderMinutes, chosen);
    await syncReminders().catch((error: unknown) => log.error('Reminders failed', error));
  };

  return (
    <SettingChips
      heading={t('reminders.heading')}
      choices={CHOICES}
      chosen={minutes}
      onChoose={(choice) => void choose(choice)}
      textOf={(choice) => (choice ? t('reminders.minutes', { count: choice }) : t('reminders.off'))}
      labelOf={(choice) =>
        choice ? t('reminders.remindLabel', { count: choice }) : t('reminders.offLabel')
      }
    />
  );
}
