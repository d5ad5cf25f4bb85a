import { Text, View } from 'react-native';

import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';

export function Titles() {
  const styles = useStyles();
  return (
    <View style={styles.titles}>
      <Text style={styles.title}>Korvana Conference</Text>
      <Text style={styles.subtitle}>Korvana Conference Company LLC</Text>
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  titles: { paddingTop: vh(0.13), paddingHorizontal: vw(0.05) },
  title: { fontFamily: fonts.twBold, fontSize: fontSize.xxl, color: colors.text },
  subtitle: { fontFamily: fonts.twRegular, fontSize: fontSize.md, color: colors.muted },
}));
