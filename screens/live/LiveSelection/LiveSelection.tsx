import { useEffect, useState } from 'react';

import { post } from '../../../app/backend/calls';
import { convertDay, convertMonth } from '../../../app/backend/dates';
import { listOf } from '../../../app/backend/replyLists';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { DayListPage } from '../shared/DayListPage';
import type { DayLines } from '../shared/DayChips';
import { HallRow } from '../shared/HallRow';
import type { HallEntry, LiveProgrammeRow } from '../shared/liveRecords';
import { isLive } from '../shared/liveRecords';
import type { LiveDay } from './buildDayMap';
import { buildDayMap } from './buildDayMap';

const dateLines: DayLines = (day) => [
  { text: convertDay(day), isLarge: true },
  { text: convertMonth(day), isLarge: false },
];

/** The halls that stream on each day of the event; a live hall opens its stream. */
export function LiveSelection({ navigation, route, setPosi, posi }: ScreenProps<'LiveSelection'>) {
  const { Id, infoName, ImageGallery } = route.params;
  const [days, setDays] = useState<LiveDay[]>([]);
  const [dayIndex, setDayIndex] = useState(0);
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    post<unknown>(
      'LiveProgram',
      { EventId: Id },
      {
        onGood: ({ Answer }) => {
          setDays(buildDayMap(listOf<LiveProgrammeRow>(Answer)));
          setDayIndex(0);
        },
        onEnd: () => setLoading(false),
      },
    );
  }, [Id]);

  const openHall = (hall: HallEntry, index: number) => {
    if (!isLive(hall)) return;
    navigation.navigate('LiveScreen', { items: hall, Liveindex: index + 1 });
  };

  return (
    <DayListPage
      navigation={navigation}
      setPosi={setPosi}
      posi={posi}
      isLoading={isLoading}
      pictureName={ImageGallery?.[0]?.ImageName}
      title={infoName}
      days={days.map((day) => day.Day)}
      chosenDay={dayIndex}
      onChooseDay={setDayIndex}
      dayLines={dateLines}
      rows={days[dayIndex]?.halls ?? []}
      keyOf={(hall) => hall.HalName}
      renderRow={(hall, index) => (
        <HallRow
          name={hall.HalName}
          status={isLive(hall) ? 'live' : 'offline'}
          onPress={isLive(hall) ? () => openHall(hall, index) : undefined}
        />
      )}
    />
  );
}
