import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/screenProps';
import { colors } from '../../../app/ui/theme';
import { FacultyIndex } from '../shared/FacultyIndex/FacultyIndex';
import { Band } from '../../../app/ui/Band';
import { SectionHeader } from '../../../app/ui/SectionHeader';

/** The faculty index of the current event under the programme's header. */
export function FaculityList({ navigation, route }: ScreenProps<'FaculityList'>) {
  const { Id, EventName } = route.params;
  return (
    <View style={styles.screen}>
      <Band />
      <FacultyIndex navigation={navigation} Id={Id} EventName={EventName} arrow={1} />
      <SectionHeader navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
