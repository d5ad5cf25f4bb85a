/*
 * Draws one row of a timetable: a coloured box with start and end times, or a node given in its
 * place, then the title, a one-line subtitle and an arrow when the row can be pressed. The props
 * pass through the hooks first, which supply the language, the device's own times and styles
 * fitted to the window. The row's content is built once and then wrapped in a pressable or a plain
 * view.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useDeviceTime } from '../calendar/timeDisplay';
import { readableTextOn } from './readableText';
import { sizedStyles, useSizes } from './size';
import { colors, fonts } from './theme';
import { Icon } from './Icon';
import { localDigits } from '../i18n/i18n';
import { useLanguage } from '../i18n/language';

/** Time boxes without a colour of their own. */
const DEFAULT_TIME_BOX_COLOUR = '#b34180';

export interface TimeRowProps {
  /** The day of the times ("2027-06-05"): with it, the device's clock shows beside the event's. */
  day?: string | null;
  start?: string;
  end?: string;
  /** Background of the time box; an empty or missing colour takes the default. */
  colour?: string;
  title?: string | null;
  subtitle?: string | null;
  /** Rows without a press draw no arrow and do not react. */
  onPress?: () => void;
  /**
   * Takes the place of the whole time box, so the times and the colour are then not drawn. Only
   * null or undefined brings the box back.
   */
  leading?: ReactNode;
}

/** A timetable row: a time box, a title over one line of detail, and an arrow. */
export function TimeRow({
  day,
  start,
  end,
  colour,
  title,
  subtitle,
  onPress,
  leading,
}: TimeRowProps) {
  const styles = useStyles();
  const { vh } = useSizes();
  const language = useLanguage();
  // Both hooks run even when `leading` hides the box, because React needs the same hooks in the
  // same order on every render.
  const deviceStart = useDeviceTime(day, start);
  const deviceEnd = useDeviceTime(day, end);
  // `||` rather than `??`, so that an empty string also falls through to the default.
  const boxColour = colour || DEFAULT_TIME_BOX_COLOUR;
  // Worked out from the colour after the default is applied, so text and background always match:
  // the default box gets white text, and so does a colour that is no hex code.
  const ink = { color: readableTextOn(boxColour) };
  const content = (
    <>
      {leading ?? (
        <View
          testID="time-box"
          style={[
            styles.timeBox,
            deviceStart && styles.wideTimeBox,
            { backgroundColor: boxColour },
          ]}
        >
          <Text style={[styles.time, ink]}>{start && localDigits(start, language)}</Text>
          {deviceStart ? <Text style={[styles.deviceTime, ink]}>{deviceStart}</Text> : null}
          <Text style={[styles.time, ink]}>{end && localDigits(end, language)}</Text>
          {deviceEnd ? <Text style={[styles.deviceTime, ink]}>{deviceEnd}</Text> : null}
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {onPress ? (
        <Icon name="chevron-forward" size={vh(0.025)} color={colors.muted} testID="row-arrow" />
      ) : null}
    </>
  );
  // Without a press the row is a plain view, so it is not announced as a button.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/**
 * In the box's style list `wideTimeBox` follows `timeBox`, so its width wins: in a window 400 wide
 * the box grows from 80 to 104. The row's hidden overflow clips the box to the rounded corners.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: vw(0.9),
    alignSelf: 'center',
    minHeight: vh(0.09),
    marginVertical: vh(0.006),
    paddingEnd: vw(0.03),
    backgroundColor: colors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  timeBox: {
    width: vw(0.2),
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideTimeBox: { width: vw(0.26), paddingVertical: vh(0.006), paddingHorizontal: vw(0.01) },
  time: { fontFamily: fonts.bold, fontSize: fontSize.sm },
  deviceTime: { fontFamily: fonts.regular, fontSize: fontSize.xs, textAlign: 'center' },
  texts: { flex: 1, paddingHorizontal: vw(0.03), paddingVertical: vh(0.008) },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.md },
  subtitle: { color: colors.muted, fontFamily: fonts.regular, fontSize: fontSize.sm },
}));
