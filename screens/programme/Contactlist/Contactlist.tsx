import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/screenProps';
import { colors } from '../../../app/ui/theme';
import { FacultyIndex } from '../shared/FacultyIndex/FacultyIndex';

/** The faculty index on its own, without an event or a host of its own. */
export function Contactlist({ navigation }: ScreenProps<'Contactlist'>) {
  return (
    <View style={styles.screen}>
      <FacultyIndex navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
