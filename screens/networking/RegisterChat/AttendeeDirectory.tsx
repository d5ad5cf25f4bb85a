import { memo, useCallback, useDeferredValue, useMemo, useRef } from 'react';
import type { SectionListData } from 'react-native';
import { Pressable, SectionList, Text, View } from 'react-native';

import { LetterStrip } from '@/app/ui/LetterStrip';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts, timing } from '@/app/ui/theme';
import { useLater } from '@/app/ui/useLater';
import type { AttendeeRecord } from '../shared/records';
import type { AttendeeGroup } from './groupAttendees';
import { sectionLayout } from '@/app/ui/sectionLayout';
import { useText } from '@/app/i18n/i18n';

type Section = SectionListData<AttendeeRecord, { key: string }>;

const AREA_HEIGHT = 0.85;
const HEADER_HEIGHT = 0.12;
const HEADING_HEIGHT = 0.05;
const ROW_HEIGHT = 0.07;
/** The search field above the directory, with the gap under it. */
export const SEARCH_ROW_HEIGHT = 0.07;
const LIST_HEIGHT = AREA_HEIGHT - HEADER_HEIGHT - SEARCH_ROW_HEIGHT;
/** Entries that fill the first screen: the rows it holds and the heading above them. */
export const FIRST_SCREEN_ENTRIES = Math.ceil(LIST_HEIGHT / ROW_HEIGHT) + 1;

export const AttendeeRow = memo(function AttendeeRow({
  attendee,
  onChat,
}: {
  attendee: AttendeeRecord;
  onChat: (attendee: AttendeeRecord) => void;
}) {
  const styles = useStyles();
  const t = useText();
  return (
    <View style={styles.row}>
      <Text style={styles.name} numberOfLines={1}>
        {attendee.Name ?? ''}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => onChat(attendee)} style={styles.chat}>
        <Text style={styles.chatText}>{t('networking.chat')}</Text>
      </Pressable>
    </View>
  );
});

const Heading = memo(function Heading({ letter }: { letter: string }) {
  const styles = useStyles();
  return <Text style={styles.heading}>{letter}</Text>;
});

/**
 * The attendees by group with the letter index at the right. Headings and rows have fixed
 * heights, so the list knows where every group lies before drawing it and draws only what is
 * on screen.
 */
export function AttendeeDirectory({
  groups,
  onChat,
}: {
  groups: readonly AttendeeGroup[];
  onChat: (attendee: AttendeeRecord) => void;
}) {
  const styles = useStyles();
  const { vh } = useSizes();
  const list = useRef<SectionList<AttendeeRecord, { key: string }>>(null);
  const later = useLater();

  const sections = useMemo<Section[]>(
    () => groups.map(({ letter, members }) => ({ key: letter, data: members })),
    [groups],
  );
  const letters = useMemo(() => groups.map(({ letter }) => letter), [groups]);
  // The index joins the rows in the frame after their first, which then holds only the rows.
  const indexLetters = useDeferredValue(letters, NO_LETTERS);
  const layoutOf = useMemo(
    () =>
      sectionLayout(
        groups.map(({ members }) => members.length),
        vh(HEADING_HEIGHT),
        vh(ROW_HEIGHT),
      ),
    [groups, vh],
  );

  const lastJump = useRef(0);
  const scrollToGroup = useCallback((sectionIndex: number) => {
    lastJump.current = sectionIndex;
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: true });
  }, []);
  const jumpTo = useCallback(
    (_letter: string, sectionIndex: number) => scrollToGroup(sectionIndex),
    [scrollToGroup],
  );
  const retryJump = useCallback(() => {
    const sectionIndex = lastJump.current;
    later(() => scrollToGroup(sectionIndex), timing.jumpRetry);
  }, [later, scrollToGroup]);

  return (
    <View style={styles.area}>
      <SectionList
        ref={list}
        testID="attendee-list"
        style={styles.list}
        sections={sections}
        keyExtractor={keyOfRow}
        getItemLayout={(_data, index) => layoutOf(index)}
        renderSectionHeader={({ section }) => <Heading letter={section.key} />}
        renderItem={({ item }) => <AttendeeRow attendee={item} onChat={onChat} />}
        onScrollToIndexFailed={retryJump}
        initialNumToRender={FIRST_SCREEN_ENTRIES}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        stickySectionHeadersEnabled={false}
      />
      <LetterStrip letters={indexLetters} onJump={jumpTo} style={styles.index} />
    </View>
  );
}

// A fling crosses a dozen screens a second: the rows ahead are added a few screens at a time, so
// the list never runs out of drawn rows under the finger.
const ROWS_PER_BATCH = 3 * FIRST_SCREEN_ENTRIES;
const NO_LETTERS: readonly string[] = [];

const keyOfRow = (_attendee: AttendeeRecord, index: number) => String(index);

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  // The area lies under the frame's band, which is as high as the header, and the search field.
  area: {
    height: vh(LIST_HEIGHT),
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: vw(0.03),
  },
  list: { width: vw(0.85), flexGrow: 0 },
  index: { width: vw(0.05), paddingHorizontal: 0 },
  heading: {
    height: vh(HEADING_HEIGHT),
    lineHeight: vh(HEADING_HEIGHT),
    paddingStart: vw(0.03),
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.primary,
  },
  row: {
    height: vh(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: vw(0.03),
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  name: { flex: 1, fontFamily: fonts.regular, fontSize: fontSize.sm, color: colors.text },
  chat: {
    paddingHorizontal: vw(0.03),
    paddingVertical: vh(0.005),
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  chatText: { fontFamily: fonts.bold, fontSize: fontSize.xs, color: colors.white },
}));
