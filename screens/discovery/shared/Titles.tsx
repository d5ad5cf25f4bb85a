/*
 * Stacks two translated lines, the `brand.name` text over the smaller, muted `brand.company` text.
 * Both strings come from the translation lookup, so changing the wording means changing those
 * keys' entries, not this component.
 */
import { Text, View } from 'react-native';

import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { useText } from '@/app/i18n/i18n';

export function Titles() {
  const t = useText();
  const styles = useStyles();
  return (
    <View style={styles.titles}>
      <Text style={styles.title}>{t('brand.name')}</Text>
      <Text style={styles.subtitle}>{t('brand.company')}</Text>
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  titles: { paddingTop: vh(0.13), paddingHorizontal: vw(0.05) },
  title: { fontFamily: fonts.twBold, fontSize: fontSize.xxl, color: colors.text },
  subtitle: { fontFamily: fonts.twRegular, fontSize: fontSize.md, color: colors.muted },
}));
