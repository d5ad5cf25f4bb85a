/*
 * Lists the recordings of one event by day. `useDays` fetches the days for the event id in the
 * route and holds the chosen index, and `DayListPage` draws chips and rows from that. Pressing a
 * row hands the whole recording to the player screen.
 */
import { listOf } from '@/app/backend/replyLists';
import type { ScreenProps } from '@/app/navigation/screenProps';
import type { DayLines } from '@/app/ui/DayChips';
import { DayListPage } from '../shared/DayListPage';
import { HallRow } from '../shared/HallRow';
import type { Recording, RecordingDay } from '../shared/liveRecords';
import { useDays } from '../shared/useDays';
import { localDigits, t } from '@/app/i18n/i18n';

const numberedLines: DayLines = (day) => [
  { text: t('common.day'), isLarge: false },
  { text: localDigits(day), isLarge: true },
];

/** The recorded sessions of an earlier event, day by day as the backend groups them. */
export function Previose(props: ScreenProps<'Previose'>) {
  const dayList = useDays('HistoryEventsFiles', props.route.params.Id, listOf<RecordingDay>);
  const { navigation } = props;
  // Until days have arrived the chosen day is undefined, hence the optional chaining. The index in
  // the key keeps two sessions of the same name apart.
  return (
    <DayListPage
      screen={props}
      dayList={dayList}
      dayLabel={(day) => String(day.Day ?? '')}
      dayLines={numberedLines}
      rows={listOf<Recording>(dayList.days[dayList.dayIndex]?.ListDetails)}
      keyOf={(recording, index) => `${recording.SessionName ?? ''}-${index}`}
      renderRow={(recording) => (
        <HallRow
          name={recording.SessionName ?? ''}
          onPress={() => navigation.navigate('PrevePlayer', { items: recording })}
        />
      )}
    />
  );
}
