import { StyleSheet, Text, View } from 'react-native';

import { vh, vw } from '../../../app/ui/size';
import { colors, fonts, fontSize } from '../../../app/ui/theme';

export function Titles() {
  return (
    <View style={styles.titles}>
      <Text style={styles.title}>Korvana Conference</Text>
      <Text style={styles.subtitle}>Korvana Conference Company LLC</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titles: { paddingTop: vh(0.13), paddingHorizontal: vw(0.05) },
  title: { fontFamily: fonts.twBold, fontSize: fontSize.xxl, color: colors.text },
  subtitle: { fontFamily: fonts.twRegular, fontSize: fontSize.md, color: colors.muted },
});
