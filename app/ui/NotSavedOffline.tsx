import { Text, View } from 'react-native';

import { useText } from '../i18n/i18n';
import { sizedStyles } from './size';
import { colors, fonts, spacing } from './theme';

/** In place of a page that was never opened with a connection, so nothing of it was kept. */
export function NotSavedOffline() {
  const styles = useStyles();
  const t = useText();
  return (
    <View style={styles.area} testID="not-saved-offline">
      <Text style={styles.line} accessibilityLiveRegion="polite">
        {t('common.notSavedOffline')}
      </Text>
    </View>
  );
}

const useStyles = sizedStyles(({ vw, fontSize }) => ({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: vw(spacing.xl),
  },
  line: {
    color: colors.muted,
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    textAlign: 'center',
  },
}));
