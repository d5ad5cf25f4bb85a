/*
 * Loads the event's live programme through useDays, turns it into days with their halls, and lists
 * those of the chosen day. Pressing a live hall opens LiveScreen with the hall and its place in
 * that day, counted from 1; offline halls get no press handler.
 */
import { listOf } from '@/app/backend/replyLists';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { dateLines } from '@/app/ui/DayChips';
import { DayListPage } from '../shared/DayListPage';
import { HallRow } from '../shared/HallRow';
import type { LiveProgrammeRow } from '../shared/liveRecords';
import { isLive } from '../shared/liveRecords';
import { useDays } from '../shared/useDays';
import { buildDayMap } from './buildDayMap';

/**
 * Kept outside the component so that every render hands useDays the same function.
 */
const readDayMap = (answer: unknown) => buildDayMap(listOf<LiveProgrammeRow>(answer));

/** The halls that stream on each day of the event; a live hall opens its stream. */
export function LiveSelection(props: ScreenProps<'LiveSelection'>) {
  // Until days arrive, or when none do, the lookup by dayIndex finds nothing and the page gets an
  // empty list of rows.
  const dayList = useDays('LiveProgram', props.route.params.Id, readDayMap);
  const { navigation } = props;
  return (
    <DayListPage
      screen={props}
      dayList={dayList}
      dayLabel={(day) => day.Day}
      dayLines={dateLines}
      rows={dayList.days[dayList.dayIndex]?.halls ?? []}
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
