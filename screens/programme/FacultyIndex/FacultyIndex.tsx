/*
 * Loads the event's faculty and lists it under letter headings beside a strip for jumping to a
 * letter. `groupFaculty` turns the loaded members into groups, which feed both the list and the
 * strip. Each group records its vertical position when laid out, and `jumpTo` looks that position
 * up to scroll there. Pressing a row opens the speaker, while the "Request" button hands the
 * member to `chatscr`.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { imageSource } from '../../../app/backend/config';
import type { AppNavigation } from '../../../app/navigation/appNavigation';
import { LetterStrip } from '../../../app/ui/LetterStrip';
import { LoadingOverlay } from '../../../app/ui/LoadingOverlay';
import { sizedStyles, useSizes } from '../../../app/ui/size';
import { colors, fonts } from '../../../app/ui/theme';
import type { FacultyMember } from '../shared/records';
import { useList } from '../../../app/ui/useList';
import { groupFaculty } from './groupFaculty';
import { Icon } from '../../../app/ui/Icon';

export interface FacultyIndexProps {
  /**
   * Only `navigate` is needed, so a caller can pass any object that offers it.
   */
  navigation: Pick<AppNavigation, 'navigate'>;
  Id?: number | string;
  EventName?: string;
  /** 1 ends each row in an arrow; otherwise each row ends in a "Request" button. */
  arrow?: number;
  /**
   * Called by the "Request" button, so it has no effect when `arrow` is 1; without it the button
   * does nothing.
   */
  chatscr?: (member: FacultyMember) => void;
}

/** Every speaker of the event by first letter, with a strip of letters for jumping. */
export function FacultyIndex({ navigation, Id, EventName, arrow, chatscr }: FacultyIndexProps) {
  const styles = useStyles();
  const { vh } = useSizes();
  const { items: members, isLoading } = useList<FacultyMember>('GetEventFaculty', {
    Id,
    Count: 0,
    Page: 0,
  });
  // Regrouped only when `members` changes, which also keeps `letters` below the same array between
  // other renders.
  const groups = useMemo(() => groupFaculty(members), [members]);
  const list = useRef<ScrollView>(null);
  // Top of each letter's group within the scrolled content. A ref is enough, since the positions
  // are read only on a jump and storing them must not cause another render.
  const groupTops = useRef(new Map<string, number>());

  // `groupFaculty` leaves out empty groups, so the strip offers only letters that have members.
  const letters = useMemo(() => groups.map(({ letter }) => letter), [groups]);
  // Reads everything through refs, so it needs no dependencies and stays the same function while
  // positions change. A letter not yet measured scrolls to 0, the top of the list.
  const jumpTo = useCallback(
    (letter: string) =>
      list.current?.scrollTo({ y: groupTops.current.get(letter) ?? 0, animated: true }),
    [],
  );

  // Passes the fields the speaker screen shows instead of loading them again; a null `Name`
  // becomes undefined.
  const openSpeaker = (member: FacultyMember) =>
    navigation.navigate('Speakers', {
      EventName,
      Id: member.Id,
      UserPreFix: member.UserPreFix,
      Name: member.Name ?? undefined,
      Image: member.Image,
      Biography: member.Biography,
    });

  // The "Request" button sits inside the pressable row. React Native gives a touch to the
  // innermost pressable, so pressing the button calls `chatscr` without opening the speaker. The
  // row key includes the index because ids may repeat or be absent.
  return (
    <View style={styles.index}>
      <ScrollView ref={list} style={styles.list} testID="faculty-list">
        {groups.map(({ letter, members: inGroup }) => (
          <View
            key={letter}
            onLayout={(event) => groupTops.current.set(letter, event.nativeEvent.layout.y)}
          >
            <Text style={styles.letter}>{letter}</Text>
            {inGroup.map((member, index) => (
              <Pressable
                key={`${String(member.Id)}-${index}`}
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
                  >{`${member.UserPreFix ?? ''}${member.Name ?? ''}`}</Text>
                  <Text style={styles.phone}>{member.phone}</Text>
                </View>
                {arrow === 1 ? (
                  <Icon name="chevron-forward" size={vh(0.022)} color={colors.muted} />
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => chatscr?.(member)}
                    style={styles.request}
                  >
                    <Text style={styles.requestText}>Request</Text>
                  </Pressable>
                )}
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <LetterStrip letters={letters} onJump={jumpTo} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

/**
 * The list takes 0.88 of the width and leaves the remaining 0.12 to the letter strip. The
 * picture's radius is half its side, which makes it a circle.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  index: { flex: 1, flexDirection: 'row' },
  list: { width: vw(0.88) },
  letter: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.primary,
    marginLeft: vw(0.05),
    marginTop: vh(0.015),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: vw(0.04),
    marginVertical: vh(0.005),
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
