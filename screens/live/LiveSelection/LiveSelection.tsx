import { listOf } from '../../../app/backend/replyLists';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { dateLines } from '../../../app/ui/DayChips';
import { DayListPage } from '../shared/DayListPage';
import { HallRow } from '../shared/HallRow';
import type { LiveProgrammeRow } from '../shared/liveRecords';
import { isLive } from '../shared/liveRecords';
import { useDays } from '../shared/useDays';
import { buildDayMap } from './buildDayMap';

const readDayMap = (answer: unknown) => buildDayMap(listOf<LiveProgrammeRow>(answer));

/** The halls that stream on each day of the event; a live hall opens its stream. */
export function LiveSelection({ navigation, route, setPosi, posi }: ScreenProps<'LiveSelection'>) {
  const { Id, infoName, ImageGallery } = route.params;
  const { days, dayIndex, setDayIndex, isLoading } = useDays('LiveProgram', Id, readDayMap);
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
          onPress={
            isLive(hall)
              ? () => navigation.navigate('LiveScreen', { items: hall, Liveindex: index + 1 })
              : undefined
          }
        />
      )}
    />
  );
}
