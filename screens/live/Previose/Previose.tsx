import { useEffect, useState } from 'react';

import { post } from '../../../app/backend/calls';
import { listOf } from '../../../app/backend/replyLists';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { DayListPage } from '../shared/DayListPage';
import type { DayLines } from '../shared/DayChips';
import { HallRow } from '../shared/HallRow';
import type { Recording, RecordingDay } from '../shared/liveRecords';

const numberedLines: DayLines = (day) => [
  { text: 'Day', isLarge: false },
  { text: day, isLarge: true },
];

/** The recorded sessions of an earlier event, day by day as the backend groups them. */
export function Previose({ navigation, route, setPosi, posi }: ScreenProps<'Previose'>) {
  const { Id, infoName, ImageGallery } = route.params;
  const [days, setDays] = useState<RecordingDay[]>([]);
  const [dayIndex, setDayIndex] = useState(0);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    post<unknown>(
      'HistoryEventsFiles',
      { EventId: Id },
      {
        onGood: ({ Answer }) => {
          setDays(listOf<RecordingDay>(Answer));
          setDayIndex(0);
        },
        onEnd: () => setLoading(false),
      },
    );
  }, [Id]);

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
