/*
 * Draws the page that the error boundary puts in place of a screen that threw: a header with a
 * back arrow and a card with the message and a button. Both controls work on the navigation object
 * handed in, so the page needs nothing from the screen that failed. The boundary imports it lazily
 * by its export name; a static import from start-up code would bring it back into the first
 * download.
 */
import { Pressable, Text, View } from 'react-native';

import { BackHeader } from '../ui/BackHeader';
import { ScreenFrame } from '../ui/ScreenFrame';
import { sizedStyles } from '../ui/size';
import { colors, fonts, radius, spacing } from '../ui/theme';
import type { AppNavigation } from './appNavigation';
import { en } from '../i18n/catalogues/en';
import { t } from '../i18n/i18n';

/** The English line, as the tests find the page by it. */
export const SCREEN_FAILED_TEXT = en.common.screenFailed;

/** In place of a screen that failed: a calm message and a way back. */
export function ScreenFailed({ navigation }: { navigation: AppNavigation }) {
  // The card is drawn with the translated texts, so a search for SCREEN_FAILED_TEXT finds the page
  // only while the language is English.
  const styles = useStyles();
  return (
    <ScreenFrame
      preset="band"
      header={<BackHeader navigation={navigation} />}
      testID="screen-failed"
    >
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.title}>{t('common.screenFailed')}</Text>
        <Text style={styles.text}>{t('common.screenFailedText')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('common.goBack')}</Text>
        </Pressable>
      </View>
    </ScreenFrame>
  );
}

/**
 * Margins, padding and gaps go through vw and vh, while the corner radii are taken from the theme
 * as they are.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  card: {
    margin: vw(spacing.xl),
    padding: vw(spacing.xl),
    gap: vh(spacing.md),
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  title: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text, textAlign: 'center' },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.muted,
    textAlign: 'center',
  },
  button: {
    paddingHorizontal: vw(0.08),
    paddingVertical: vh(spacing.xs),
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
}));
