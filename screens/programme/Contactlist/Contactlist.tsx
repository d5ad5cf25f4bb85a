import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { FacultyIndex } from '../shared/FacultyIndex/FacultyIndex';

/** The faculty index on its own, without an event or a host of its own. */
export function Contactlist({ navigation }: ScreenProps<'Contactlist'>) {
  return (
    <ScreenFrame preset="fixed">
      <FacultyIndex navigation={navigation} />
    </ScreenFrame>
  );
}
