/*
 * Passes its route parameters to the shared list with the workshop kind, which is what sets it
 * apart from the course list.
 */
import type { ScreenProps } from '@/app/navigation/screenProps';
import { WORKSHOPS } from '../shared/educationKinds';
import { EducationList } from '../shared/EducationList';

/** The event's workshops. */
export function WorkShop({ route, navigation }: ScreenProps<'WorkShop'>) {
  return <EducationList kind={WORKSHOPS} params={route.params} navigation={navigation} />;
}
