import { Pressable, Text, View } from 'react-native';

import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { Icon } from '@/app/ui/Icon';
import { t } from '@/app/i18n/i18n';
import { useLocalNames } from '@/app/i18n/storedEvent';

/** A row's share of the screen height, its gap included. */
export const HALL_ROW_SHARE = 0.105;

export type HallStatus = 'live' | 'offline';

/**
 * A hall or a recorded session: the hall's picture, the name on one line and, for the halls of
 * the live programme, a live or offline marker. A row without `onPress` does not react.
 */
export function HallRow({
  name,
  status,
  onPress,
}: {
  name: string;
  status?: HallStatus;
  onPress?: () => void;
}) {
  const styles = useStyles();
  const { vh } = useSizes();
  // The demo congress names its halls in Arabic too; a recording's name stays as it is.
  const { hallName } = useLocalNames();
  const content = (
    <>
      <View style={styles.picture}>
        <Icon name="business" size={vh(0.035)} color={colors.white} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {hallName(name)}
      </Text>
      {status ? <StatusMarker status={status} /> : null}
    </>
  );
  return (
    <View style={styles.slot}>
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
    </View>
  );
}

function StatusMarker({ status }: { status: HallStatus }) {
  const styles = useStyles();
  const isLive = status === 'live';
  return (
    <View
      testID={`${status}-marker`}
      style={[styles.marker, isLive ? styles.liveMarker : styles.offlineMarker]}
    >
      <View style={[styles.dot, isLive ? styles.liveDot : styles.offlineDot]} />
      <Text style={[styles.markerText, !isLive && styles.offlineText]}>
        {isLive ? t('live.onAir') : t('live.offAir')}
      </Text>
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  slot: { height: vh(HALL_ROW_SHARE), justifyContent: 'center' },
  row: {
    height: vh(HALL_ROW_SHARE - 0.015),
    width: vw(0.9),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: vw(0.03),
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  picture: {
    width: vw(0.2),
    alignSelf: 'stretch',
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    flex: 1,
    paddingHorizontal: vw(0.03),
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
  },
  marker: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: vw(0.012),
    paddingHorizontal: vw(0.02),
    paddingVertical: vh(0.004),
    borderRadius: 20,
  },
  liveMarker: { backgroundColor: colors.primary },
  offlineMarker: { backgroundColor: colors.border },
  dot: { width: vw(0.018), height: vw(0.018), borderRadius: vw(0.009) },
  liveDot: { backgroundColor: colors.white },
  offlineDot: { backgroundColor: colors.muted },
  markerText: { fontFamily: fonts.bold, fontSize: fontSize.xs, color: colors.white },
  // The muted grey reads below 4.5:1 on the marker's light ground.
  offlineText: { color: colors.text },
}));
