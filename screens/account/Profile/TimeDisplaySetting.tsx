/*
 * Offers the available time displays as chips, shows the current one from `useTimeDisplay` and
 * passes a press to `chooseTimeDisplay`. It keeps no state of its own.
 */
import type { TimeDisplay } from '@/app/calendar/timeDisplay';
import { chooseTimeDisplay, TIME_DISPLAYS, useTimeDisplay } from '@/app/calendar/timeDisplay';
import { useText } from '@/app/i18n/i18n';
import { SettingChips } from './SettingChips';

/** Whether programme times show the event's clock alone or this device's beside it. */
export function TimeDisplaySetting() {
  const t = useText();
  const display = useTimeDisplay();
  // Whatever is not 'event' reads as both times, here and in the spoken label, so a further
  // display would need its own text in both places.
  const textOf = (choice: TimeDisplay) =>
    choice === 'event' ? t('settings.eventTimeOnly') : t('settings.bothTimes');
  return (
    <SettingChips
      heading={t('settings.times')}
      choices={TIME_DISPLAYS}
      chosen={display}
      onChoose={(choice) => void chooseTimeDisplay(choice)}
      textOf={textOf}
      labelOf={(choice) =>
        choice === 'event' ? t('settings.eventTimeOnlyLabel') : t('settings.bothTimesLabel')
      }
    />
  );
}
