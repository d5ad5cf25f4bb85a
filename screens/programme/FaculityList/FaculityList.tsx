/*
 * Wraps the shared `FacultyIndex` in the screen's frame and header, passing on the event's id and
 * name from the route; `arrow={1}` gives its rows arrows instead of "Request" buttons.
 */
import type { ScreenProps } from '@/app/navigation/screenProps';
import { FacultyIndex } from '../shared/FacultyIndex/FacultyIndex';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SectionHeader } from '@/app/ui/SectionHeader';

/** The faculty index of the current event under the programme's header. */
export function FaculityList({ navigation, route }: ScreenProps<'FaculityList'>) {
  const { Id, EventName } = route.params;
  return (
    <ScreenFrame preset="band" header={<SectionHeader navigation={navigation} />}>
      <FacultyIndex navigation={navigation} Id={Id} EventName={EventName} arrow={1} />
    </ScreenFrame>
  );
}
