/*
 * Draws a static overview page: a picture with a colour fade, a strip of four icons with labels, a
 * sample speaker card and a block of sample text. Nothing is read from the backend or from
 * storage; the texts come from the language catalogue and the pictures from the app bundle. The
 * ways onward defined here are the header's notification action and the arrow on the speaker card,
 * which opens the speakers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/app/header/HeaderBar';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import type { IconName } from '@/app/ui/Icon';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { useText } from '@/app/i18n/i18n';
import type { en } from '@/app/i18n/catalogues/en';

/**
 * The bundler resolves require calls while building, so these paths must stay literal strings.
 */
const PICTURE = require('@/src/assets/img/registration.png');
const PEOPLE = require('@/src/assets/img/people.png');

/**
 * A label serves as the React key and as the last part of the text key: writeNote becomes
 * registration.writeNote. Its type is taken from the English catalogue, so a label missing there
 * does not compile. The entries are displayed as plain views without a press action.
 */
const ENTRIES: { label: keyof typeof en.registration; icon: IconName }[] = [
  { label: 'writeNote', icon: 'create-outline' },
  { label: 'addBookmark', icon: 'bookmark-outline' },
  { label: 'reminder', icon: 'alarm-outline' },
  { label: 'library', icon: 'library-outline' },
];

/** A fixed overview of a registration: built-in texts and a sample speaker. */
export function Registration({ navigation }: ScreenProps<'Registration'>) {
  const t = useText();
  const styles = useStyles();
  // Icons take their size as a prop and not from the style sheet, so the screen-relative unit is
  // needed here as well.
  const { vh } = useSizes();
  // The gradient comes after the image and therefore paints over it; it runs from the accent
  // colour at the top to transparent at half height. The details text is one sample sentence
  // repeated 24 times and joined with spaces.
  return (
    <ScreenFrame
      preset="scroll"
      header={
        <HeaderBar
          navigation={navigation}
          iconright={3}
          notif={() => navigation.navigate('Notifications')}
        />
      }
    >
      <View style={styles.picture}>
        <Image source={PICTURE} style={StyleSheet.absoluteFill} resizeMode="contain" />
        <LinearGradient
          colors={[colors.accent, 'transparent']}
          locations={[0, 0.5]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.entries}>
        {ENTRIES.map(({ label, icon }) => (
          <View key={label} style={styles.entry}>
            <Icon name={icon} size={vh(0.035)} color={colors.primary} />
            <Text style={styles.entryLabel}>{t(`registration.${label}`)}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading}>{t('registration.heading')}</Text>
      <View style={styles.speaker}>
        <Image source={PEOPLE} style={styles.people} />
        <View style={styles.speakerText}>
          <Text style={styles.speakerName}>{t('registration.speakerName')}</Text>
          <Text style={styles.speakerLine}>{t('registration.speakerLine')}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('registration.openSpeakers')}
          onPress={() => navigation.navigate('Speakers')}
          style={styles.arrow}
        >
          <Icon name="arrow-forward" size={vh(0.03)} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.details}>
        <Text style={styles.detailsTitle}>{t('registration.speechDetails')}</Text>
        <Text style={styles.detailsText}>
          {Array.from({ length: 24 }, () => t('registration.speechDetailsSample')).join(' ')}
        </Text>
      </View>
    </ScreenFrame>
  );
}

/**
 * The strip of entries has a negative top margin, which pulls it up over the lower edge of the
 * picture; it is drawn on top because it comes later in the tree. The portrait and the arrow are
 * circles because their radius is half their side, 0.07 of 0.14 and 0.05 of 0.1, so both numbers
 * must change together. The speaker text takes the remaining width and pushes the arrow to the end
 * of the row.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  picture: { width: vw(1), height: vh(0.4), backgroundColor: colors.primary },
  entries: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    width: vw(0.9),
    alignSelf: 'center',
    marginTop: -vh(0.06),
    paddingVertical: vh(0.02),
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  entry: { alignItems: 'center', gap: vh(0.006) },
  entryLabel: { fontFamily: fonts.regular, fontSize: fontSize.xs, color: colors.text },
  heading: {
    marginTop: vh(0.03),
    marginHorizontal: vw(0.06),
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
  },
  speaker: {
    flexDirection: 'row',
    alignItems: 'center',
    width: vw(0.88),
    alignSelf: 'center',
    marginTop: vh(0.02),
    padding: vw(0.03),
    gap: vw(0.03),
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  people: { width: vw(0.14), height: vw(0.14), borderRadius: vw(0.07) },
  speakerText: { flex: 1 },
  speakerName: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  speakerLine: { fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.muted },
  arrow: {
    width: vw(0.1),
    height: vw(0.1),
    borderRadius: vw(0.05),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: {
    width: vw(0.88),
    alignSelf: 'center',
    marginTop: vh(0.02),
    padding: vw(0.04),
    borderRadius: 14,
    backgroundColor: colors.white,
  },
  detailsTitle: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  detailsText: {
    marginTop: vh(0.01),
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.muted,
  },
}));
