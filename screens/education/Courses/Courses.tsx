import type { ScreenProps } from '@/app/navigation/screenProps';
import { COURSES } from '../shared/educationKinds';
import { EducationList } from '../shared/EducationList';

/** The event's courses, each card with the course's length. */
export function Courses({ route, navigation }: ScreenProps<'Courses'>) {
  return <EducationList kind={COURSES} params={route.params} navigation={navigation} />;
}
