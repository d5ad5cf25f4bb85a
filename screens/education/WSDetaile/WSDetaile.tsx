/*
 * Passes the route's `Datas` record to the shared details page as a workshop. The cast checks
 * nothing at run time, so the caller must supply that record.
 */
import type { ScreenProps } from '@/app/navigation/screenProps';
import { WORKSHOPS } from '../shared/educationKinds';
import { EducationDetails } from '../shared/EducationDetails';
import type { WorkshopRecord } from '../shared/records';

/** One workshop. */
export function WSDetaile({ route, navigation }: ScreenProps<'WSDetaile'>) {
  return (
    <EducationDetails
      kind={WORKSHOPS}
      record={route.params.Datas as WorkshopRecord}
      navigation={navigation}
    />
  );
}
