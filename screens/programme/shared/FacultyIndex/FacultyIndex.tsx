/*
 * Reads an event's faculty, groups it by letter and shows it as a sectioned list beside a strip of
 * letters. The headings, the strip and the layout table all derive from the same groups in the
 * same order, which is what lets a letter's position serve as its section number. Pressing a row
 * opens the speaker screen, while the end of the row is either an arrow or a button handled by the
 * caller. Row and heading heights are shared between the styles and the layout table and have to
 * stay equal in both.
 */
import { useCallback, useMemo, useRef } from 'react';
import type { SectionListData } from 'react-native';
import { Image, Pressable, SectionList, Text, View } from 'react-native';

import { imageSource } from '@/app/backend/config';
import type { AppNavigation } from '@/app/navigation/appNavigation';
import { LetterStrip } from '@/app/ui/LetterStrip';
import { LoadingOverlay } from '@/app/ui/LoadingOverlay';
import { sectionLayout } from '@/app/ui/sectionLayout';
import { sizedStyles, useSizes } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';
import type { FacultyMember } from '../records';
import { listOf } from '@/app/backend/replyLists';
import { useReadList } from '@/app/backend/useRead';
import { groupFaculty } from './groupFaculty';
import { Icon } from '@/app/ui/Icon';
import { useText } from '@/app/i18n/i18n';

export interface FacultyIndexProps {
  /**
   * Only navigate is needed, so a caller can pass any object that offers it.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  Id?: number | string;
  EventName?: string;
  /** 1 ends each row in an arrow; otherwise each row ends in a "Request" button. */
  arrow?: number;
  /**
   * Receives the member whose "Request" button was pressed. Without it the button is still drawn
   * but does nothing.
   */
  chatscr?: (member: FacultyMember) => void;
}

/**
 * The section's key is its letter, which is also the text of its heading.
 */
type Group = SectionListData<FacultyMember, { key: string }>;

/**
 * Heights here are shares of the screen's height, turned into real sizes by vh.
 */
const HEADING_HEIGHT = 0.05;
const ROW_HEIGHT = 0.09;
/**
 * Space above and below each row, already counted inside ROW_HEIGHT.
 */
const ROW_MARGIN = 0.005;
/** About two screens of entries, so the list is full at once. */
const FIRST_ENTRIES = 2 * Math.ceil(1 / ROW_HEIGHT);

/**
 * Every speaker of the event by first letter, with a strip of letters for jumping. Headings and
 * rows have fixed heights, so the list knows where each group lies and draws only what is near
 * the screen.
 */
export function FacultyIndex({ navigation, Id, EventName, arrow, chatscr }: FacultyIndexProps) {
  const t = useText();
  const styles = useStyles();
  const { vh } = useSizes();
  const { items: members, isLoading } = useReadList(
    'GetEventFaculty',
    {
      Id,
      Count: 0,
      Page: 0,
    },
    listOf<FacultyMember>,
  );
  // Regroups only when the members change. The memos below depend on this result and so keep their
  // values over other renders.
  const groups = useMemo(() => groupFaculty(members), [members]);
  const list = useRef<SectionList<FacultyMember, { key: string }>>(null);
  const sections = useMemo<Group[]>(
    () => groups.map(({ letter, members: inGroup }) => ({ key: letter, data: inGroup })),
    [groups],
  );
  // Must keep the order of the sections, because the strip reports a position that is used
  // directly as a section number.
  const letters = useMemo(() => groups.map(({ letter }) => letter), [groups]);
  // Takes the number of rows in each group plus the two heights. It is rebuilt when the groups or
  // the screen size change, since either one moves every later group.
  const layoutOf = useMemo(
    () =>
      sectionLayout(
        groups.map(({ members: inGroup }) => inGroup.length),
        vh(HEADING_HEIGHT),
        vh(ROW_HEIGHT),
      ),
    [groups, vh],
  );
  // The list is read from the ref at the moment of the press, so the function never needs
  // rebuilding, and a press before the list exists does nothing. Item 0 means the group's heading.
  // With groups of 2 and 1 rows before it, the third heading lies 2 headings and 3 rows down: 2 *
  // 0.05 + 3 * 0.09 = 0.37 of the screen height.
  const jumpTo = useCallback(
    (_letter: string, sectionIndex: number) =>
      list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: true }),
    [],
  );

  // The speaker screen draws its name, picture and biography from these parameters, so the row's
  // record has to supply them. A null name is passed on as undefined.
  const openSpeaker = (member: FacultyMember) =>
    navigation.navigate('Speakers', {
      EventName,
      Id: member.Id,
      UserPreFix: member.UserPreFix,
      Name: member.Name ?? undefined,
      Image: member.Image,
      Biography: member.Biography,
    });

  // The index given to getItemLayout counts headings and section ends as well as rows, so it is
  // not a position in the members. The first draw covers 2 * 12 = 24 entries, 12 being 1 / 0.09
  // rounded up. The "Request" button lies inside the pressable row but takes its own press, so the
  // speaker screen does not open as well.
  return (
    <View style={styles.index}>
      <SectionList
        ref={list}
        style={styles.list}
        testID="faculty-list"
        sections={sections}
        keyExtractor={(member, index) => `${String(member.Id)}-${index}`}
        getItemLayout={(_data, index) => layoutOf(index)}
        renderSectionHeader={({ section }) => <Text style={styles.letter}>{section.key}</Text>}
        renderItem={({ item: member }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => openSpeaker(member)}
            style={styles.row}
          >
            <Image
              source={imageSource(member.Image)}
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
            <View style={styles.texts}>
              <Text
                style={styles.name}
                numberOfLines={1}
              >{`${member.UserPreFix ?? ''}${member.Name ?? ''}`}</Text>
              <Text style={styles.phone} numberOfLines={1}>
                {member.phone}
              </Text>
            </View>
            {arrow === 1 ? (
              <Icon name="chevron-forward" size={vh(0.022)} color={colors.muted} />
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => chatscr?.(member)}
                style={styles.request}
              >
                <Text style={styles.requestText}>{t('networking.request')}</Text>
              </Pressable>
            )}
          </Pressable>
        )}
        initialNumToRender={FIRST_ENTRIES}
        stickySectionHeadersEnabled={false}
      />
      <LetterStrip letters={letters} onJump={jumpTo} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * A row is 0.09 - 2 * 0.005 = 0.08 high, and its two margins bring it back to the 0.09 the layout
 * table assumes. Changing a height or adding a vertical margin here alone would make jumps land in
 * the wrong place. The heading's line height equals its height, which centres the letter, and the
 * list's 0.88 width leaves 0.12 for the strip.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  index: { flex: 1, flexDirection: 'row' },
  list: { width: vw(0.88) },
  letter: {
    height: vh(HEADING_HEIGHT),
    lineHeight: vh(HEADING_HEIGHT),
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.primary,
    marginStart: vw(0.05),
  },
  row: {
    height: vh(ROW_HEIGHT - 2 * ROW_MARGIN),
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: vw(0.04),
    marginVertical: vh(ROW_MARGIN),
    padding: vw(0.025),
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  picture: { width: vw(0.12), height: vw(0.12), borderRadius: vw(0.06) },
  texts: { flex: 1, marginHorizontal: vw(0.03) },
  name: { fontFamily: fonts.bold, fontSize: fontSize.sm, color: colors.text },
  phone: { fontFamily: fonts.regular, fontSize: fontSize.xs, color: colors.muted },
  request: {
    paddingHorizontal: vw(0.03),
    paddingVertical: vh(0.006),
    borderRadius: 8,
    backgroundColor: colors.primary,
  },
  requestText: { fontFamily: fonts.bold, fontSize: fontSize.xs, color: colors.white },
}));
