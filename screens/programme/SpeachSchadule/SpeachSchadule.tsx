/*
 * Shows a fixed sample page: a coloured band, three tiles laid over its lower edge, a heading and
 * eight identical time rows. Nothing is read from the backend, and the route is used only to hand
 * navigation to the header. Both repeated parts are drawn from constants at module level.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Text, View } from 'react-native';

import { HeaderBar } from '@/app/header/HeaderBar';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { TimeRow } from '@/app/ui/TimeRow';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

/**
 * The const assertion keeps each icon name as a literal type, not a plain string, so it can be
 * checked against the names the icon component takes. The word is also the React key of its tile,
 * so two tiles must not share one.
 */
const TILES = [
  { icon: 'create-outline', word: 'Write Note' },
  { icon: 'bookmark-outline', word: 'Add Bookmark' },
  { icon: 'alarm-outline', word: 'remider' },
] as const;

/**
 * Gives the numbers 0 to 7, which serve only as React keys, because all the rows show the same
 * times and texts. Changing the length changes how many rows appear.
 */
const SAMPLE_ROWS = Array.from({ length: 8 }, (_, index) => index);

/** A static sample of a chairman's speech schedule. */
export function SpeachSchadule({ navigation }: ScreenProps<'SpeachSchadule'>) {
  const t = useText();
  const styles = useStyles();
  const { vh } = useSizes();
  // The tiles are plain views with no press handler, so tapping one does nothing.
  return (
    <ScreenFrame
      preset="scroll"
      hasStrip={false}
      header={<HeaderBar navigation={navigation} iconright={3} />}
    >
      <LinearGradient colors={[colors.primaryDark, colors.primary]} style={styles.picture} />
      <View style={styles.tiles}>
        {TILES.map(({ icon, word }) => (
          <View key={word} style={styles.tile}>
            <Icon name={icon} size={vh(0.03)} color={colors.primary} />
            <Text style={styles.word}>{word}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading}>{t('programme.chairmanSpeach')}</Text>
      {SAMPLE_ROWS.map((row) => (
        <TimeRow
          key={row}
          start="10:00 AM"
          end="10:05 AM"
          title={t('programme.sampleTitle')}
          subtitle={t('programme.sampleSpeaker')}
        />
      ))}
    </ScreenFrame>
  );
}

/**
 * The negative top margin pulls the tiles up over the band: of a tile's 0.09 height, 0.04 lies on
 * the band and 0.05 hangs below. Three tiles of 0.26 take 0.78 of the 0.9 left between the side
 * margins, and the remaining 0.12 is spread around them.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  picture: {
    height: vh(0.3),
    borderBottomLeftRadius: vw(0.08),
    borderBottomRightRadius: vw(0.08),
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: -vh(0.04),
    marginHorizontal: vw(0.05),
  },
  tile: {
    width: vw(0.26),
    height: vh(0.09),
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { fontFamily: fonts.regular, fontSize: fontSize.xs, color: colors.text },
  heading: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text, margin: vw(0.05) },
}));
