/*
 * Holds the visual pieces an account form is built from: the top with its back row, the white
 * card, the divider and the wide button. The pieces keep no form state and leave every press to
 * the caller's handler. Text fields and the screen background are rendered by the form itself, so
 * their styles are exported as a hook, while the styles of the pieces stay private.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

/** The account forms' own top: a back row and the form's title. */
export function FormTop({ title, onBack }: { title: string; onBack: () => void }) {
  const styles = useStyles();
  const t = useText();
  // A fragment adds no view of its own, so the back row and the title band are laid out directly
  // in the form's column.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onBack}
        style={styles.backRow}
      >
        <Icon name="arrow-back" size={22} color={colors.white} />
        <Text style={styles.back}>{t('common.back')}</Text>
      </Pressable>
      <View style={styles.titleBand}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </>
  );
}

/** The wide button at the bottom of an account form. */
export function WideButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  // The area is vh(0.2) high and centres a button of vh(0.07), which leaves vh(0.065) above and
  // below it.
  return (
    <View style={styles.buttonArea}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
        <Icon name="arrow-forward" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The white ground on which a form's fields stand. The fields bring the primary colour as
 * background and white text, so they stay readable on it.
 */
export function FormCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.card}>{children}</View>;
}

/**
 * An empty view of which just the bottom border is seen; its margins keep the parts of a card
 * apart.
 */
export function Divider() {
  const styles = useStyles();
  return <View style={styles.divider} />;
}

/** The styles of the account forms' screen and text fields. */
export const useFormStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  screen: { flex: 1, backgroundColor: colors.primary },
  input: {
    height: vh(0.06),
    marginTop: vh(0.012),
    paddingHorizontal: vw(0.04),
    borderRadius: 10,
    backgroundColor: colors.primary,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
  },
}));

/**
 * The back row, title band, card and button area share the side distance vw(0.05), which keeps
 * their edges in line; change it in all four. The back row aligns its content to the bottom of its
 * height, so the extra height becomes space above the arrow.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  backRow: {
    height: vh(0.12),
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: vw(0.05),
    paddingBottom: vh(0.015),
    gap: vw(0.02),
  },
  back: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.white },
  titleBand: { height: vh(0.1), justifyContent: 'center', paddingHorizontal: vw(0.05) },
  title: { fontFamily: fonts.bold, fontSize: fontSize.xxl, color: colors.white },
  card: {
    marginHorizontal: vw(0.05),
    padding: vw(0.05),
    borderRadius: 18,
    backgroundColor: colors.white,
  },
  divider: {
    marginVertical: vh(0.02),
    borderBottomWidth: 2,
    borderStyle: 'dotted',
    borderColor: colors.border,
  },
  buttonArea: { height: vh(0.2), justifyContent: 'center', paddingHorizontal: vw(0.05) },
  button: {
    height: vh(0.07),
    borderRadius: 14,
    backgroundColor: colors.primaryDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: vw(0.06),
  },
  buttonText: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.white },
}));
