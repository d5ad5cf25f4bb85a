import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { readableTextOn } from './readableText';
import { sizedStyles, useSizes } from './size';
import { colors, fonts } from './theme';
import { Icon } from './Icon';

/** Time boxes without a colour of their own. */
const DEFAULT_TIME_BOX_COLOUR = '#b34180';

export interface TimeRowProps {
  start?: string;
  end?: string;
  /** Background of the time box; an empty or missing colour takes the default. */
  colour?: string;
  title?: string | null;
  subtitle?: string | null;
  /** Rows without a press draw no arrow and do not react. */
  onPress?: () => void;
  leading?: ReactNode;
}

/** A timetable row: a time box, a title over one line of detail, and an arrow. */
export function TimeRow({ start, end, colour, title, subtitle, onPress, leading }: TimeRowProps) {
  const styles = useStyles();
  const { vh } = useSizes();
  const boxColour = colour || DEFAULT_TIME_BOX_COLOUR;
  const timeText = [styles.time, { color: readableTextOn(boxColour) }];
  const content = (
    <>
      {leading ?? (
        <View testID="time-box" style={[styles.timeBox, { backgroundColor: boxColour }]}>
          <Text style={timeText}>{start}</Text>
          <Text style={timeText}>{end}</Text>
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
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: vw(0.9),
    alignSelf: 'center',
    minHeight: vh(0.09),
    marginVertical: vh(0.006),
    paddingRight: vw(0.03),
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
  time: { fontFamily: fonts.bold, fontSize: fontSize.sm },
  texts: { flex: 1, paddingHorizontal: vw(0.03), paddingVertical: vh(0.008) },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.md },
  subtitle: { color: colors.muted, fontFamily: fonts.regular, fontSize: fontSize.sm },
}));
