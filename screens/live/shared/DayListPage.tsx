/*
 * Draws the layout shared by pages with a strip of days above a list, generic in the day type `D`
 * and the row type `T`. It holds no day state: pressing a chip calls the caller's `setDayIndex`,
 * and the caller renders again with the rows of the new day. Picture, chips and title go to the
 * frame as its `top`.
 */
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { HeaderPicture } from '@/app/ui/HeaderPicture';
import { SectionHeader } from '@/app/ui/SectionHeader';
import { useEventGallery } from '@/app/ui/useEventGallery';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import { DayChips, type DayLines } from '@/app/ui/DayChips';
import { HALL_ROW_SHARE } from './HallRow';
import type { DayList } from './useDays';

/**
 * Shares of the screen height. At a height of 800 the picture takes 280, the chips 72 and the
 * title 56; the chips are pulled up by half their height, 36, so the three together take 372.
 */
const PICTURE_SHARE = 0.35;
const CHIPS_SHARE = 0.09;
const TITLE_SHARE = 0.07;

/**
 * A page of the live sessions: the event's picture with a strip of day chips over its lower
 * edge, the event's name, and the chosen day's rows, scrolling under the section header.
 */
export function DayListPage<D, T>({
  screen: { navigation, route },
  dayList: { days, dayIndex, setDayIndex, isLoading },
  dayLabel,
  dayLines,
  rows,
  keyOf,
  renderRow,
}: {
  screen: ScreenProps<'LiveSelection' | 'Previose'>;
  dayList: DayList<D>;
  dayLabel: (day: D) => string;
  dayLines: DayLines;
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T, index: number) => ReactElement;
}) {
  const styles = useStyles();
  const { vh } = useSizes();
  // `HallRow` gives its slot this same height. A `renderRow` that draws rows of another height
  // would no longer match the length told to the frame.
  const rowLength = vh(HALL_ROW_SHARE);
  const { infoName, ImageGallery } = route.params;
  // A missing or empty gallery leaves the picture without a file name.
  const gallery = useEventGallery(ImageGallery);
  return (
    <ScreenFrame
      preset="list"
      header={<SectionHeader navigation={navigation} />}
      rows={rows}
      keyOf={keyOf}
      renderRow={renderRow}
      rowLength={rowLength}
      top={
        <>
          <HeaderPicture fileName={gallery?.[0]?.ImageName} height={vh(PICTURE_SHARE)} />
          <View style={styles.days}>
            <DayChips
              days={days.map(dayLabel)}
              chosen={dayIndex}
              onChoose={setDayIndex}
              lines={dayLines}
            />
          </View>
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={1}>
              {infoName}
            </Text>
          </View>
        </>
      }
      isLoading={isLoading}
    />
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  days: { marginTop: -vh(CHIPS_SHARE / 2), height: vh(CHIPS_SHARE) },
  titleBox: { height: vh(TITLE_SHARE), justifyContent: 'center', paddingHorizontal: vw(0.05) },
  title: { fontFamily: fonts.bold, fontSize: fontSize.lg, color: colors.text },
}));
