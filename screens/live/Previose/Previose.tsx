import { listOf } from '../../../app/backend/replyLists';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import type { DayLines } from '../../../app/ui/DayChips';
import { DayListPage } from '../shared/DayListPage';
import { HallRow } from '../shared/HallRow';
import type { Recording, RecordingDay } from '../shared/liveRecords';
import { useDays } from '../shared/useDays';

const numberedLines: DayLines = (day) => [
  { text: 'Day', isLarge: false },
  { text: day, isLarge: true },
];

/** The recorded sessions of an earlier event, day by day as the backend groups them. */
export function Previose({ navigation, route, setPosi, posi }: ScreenProps<'Previose'>) {
  const { Id, infoName, ImageGallery } = route.params;
  const { days, dayIndex, setDayIndex, isLoading } = useDays(
    'HistoryEventsFiles',
    Id,
    listOf<RecordingDay>,
  );
  return (
    <DayListPage
      navigation={navigation}
      setPosi={setPosi}
      posi={posi}
      isLoading={isLoading}
      pictureName={ImageGallery?.[0]?.ImageName}
      title={infoName}
      days={days.map((day) => String(day.Day ?? ''))}
      chosenDay={dayIndex}
      onChooseDay={setDayIndex}
      dayLines={numberedLines}
      rows={listOf<Recording>(days[dayIndex]?.ListDetails)}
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
