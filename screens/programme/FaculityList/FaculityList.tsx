import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/screenProps';
import { vh, vw } from '../../../app/ui/size';
import { colors } from '../../../app/ui/theme';
import { FacultyIndex } from '../FacultyIndex/FacultyIndex';
import { SectionHeader } from '../shared/SectionHeader';

/** The faculty index of the current event under the programme's header. */
export function FaculityList({ navigation, route, setPosi, posi }: ScreenProps<'FaculityList'>) {
  const { Id, EventName } = route.params;
  return (
    <View style={styles.screen}>
      <View style={styles.band} />
      <FacultyIndex navigation={navigation} Id={Id} EventName={EventName} arrow={1} />
      <SectionHeader navigation={navigation} setPosi={setPosi} posi={posi} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: {
    height: vh(0.12),
    width: vw(1),
    backgroundColor: colors.strip,
    borderBottomLeftRadius: vw(0.1),
    borderBottomRightRadius: vw(0.1),
  },
});
