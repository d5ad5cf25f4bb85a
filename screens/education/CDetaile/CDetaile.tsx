/*
 * Passes the route's `Datas` record to the shared details page as a course. The cast checks
 * nothing at run time, so the caller must supply that record.
 */
import type { ScreenProps } from '@/app/navigation/screenProps';
import { COURSES } from '../shared/educationKinds';
import { EducationDetails } from '../shared/EducationDetails';
import type { WorkshopRecord } from '../shared/records';

/** One course. */
export function CDetaile({ route, navigation }: ScreenProps<'CDetaile'>) {
  return (
    <EducationDetails
      kind={COURSES}
      record={route.params.Datas as WorkshopRecord}
      navigation={navigation}
    />
  );
}
