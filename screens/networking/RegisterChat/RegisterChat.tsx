/*
 * Shows the event's attendees under a search field and opens a conversation with the one picked. A
 * typed word takes two paths: its folded form narrows the loaded groups at once, while the settled
 * form, which follows after a pause in typing, goes to the backend. attendeeHits merges both
 * results into the groups shown; without a word the loaded groups pass through untouched.
 */
import { useCallback, useMemo, useState } from 'react';
import { Text } from 'react-native';

import { showSignInGate } from '@/app/backend/gates';
import { HeaderBar } from '@/app/header/HeaderBar';
import { useText } from '@/app/i18n/i18n';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import { SearchField } from '@/app/ui/SearchField';
import { sizedStyles } from '@/app/ui/size';
import { colors, fonts, timing } from '@/app/ui/theme';
import { useSettled } from '@/app/ui/useSettled';
import { foldQuery } from '@/contract/searchText';
import type { AttendeeRecord } from '../shared/records';
import { AttendeeDirectory, SEARCH_ROW_HEIGHT } from './AttendeeDirectory';
import { attendeeHits } from './searchAttendees';
import { useAttendeeGroups, useFoundAttendees } from './useAttendeeGroups';

/** The event's attendees by initial, narrowed by a name; "Chat" opens a conversation. */
export function RegisterChat({ navigation }: ScreenProps<'RegisterChat'>) {
  const t = useText();
  const styles = useStyles();
  // The directory is loaded once, when it is first shown.
  const { data: groups, isLoading: isBusy } = useAttendeeGroups(() => showSignInGate(navigation));
  const [word, setWord] = useState('');
  const folded = foldQuery(word);
  // Trails the field: with "an" settled and "ann" just typed, the two differ, so the screen counts
  // as searching although no request for "ann" has started.
  const settled = useSettled(word, timing.searchPause);
  const found = useFoundAttendees(settled);
  // Nothing is said to be missing before the backend has been asked for the word typed.
  const isSearching = found.isFetching || settled.trim() !== word.trim();
  // attendeeHits tests each name against the current folded word, so an answer to an earlier word
  // cannot bring in people who do not match.
  const shown = useMemo(
    () => (folded === '' ? groups : attendeeHits(groups, found.data, folded)),
    [folded, groups, found.data],
  );

  const openChat = useCallback(
    (attendee: AttendeeRecord) => navigation.navigate('ChatScreen', { itemx: attendee }),
    [navigation],
  );

  // Only the directory's own load drives isLoading; a search does not. With no attendees and no
  // word, the placeholder still counts as one group, so the nothing-found text stays away.
  return (
    <ScreenFrame
      preset="band"
      header={
        <HeaderBar
          navigation={navigation}
          iconright={9}
          notif={() => navigation.navigate('Notifications')}
        />
      }
      isLoading={isBusy}
      testID="attendee-directory"
    >
      <SearchField
        word={word}
        onChangeWord={setWord}
        onSearch={() => setWord(word)}
        onClear={word ? () => setWord('') : undefined}
        placeholder={t('networking.findAttendees')}
        style={styles.search}
      />
      {shown.length === 0 && !isSearching ? (
        <Text style={styles.nothing}>{t('search.nothingFound', { word: word.trim() })}</Text>
      ) : (
        <AttendeeDirectory groups={shown} onChat={openChat} />
      )}
    </ScreenFrame>
  );
}

// The field is 0.06 high; the rest of its row is the gap above the list.
const useStyles = sizedStyles(({ vh, fontSize }) => ({
  search: { marginTop: 0, marginBottom: vh(SEARCH_ROW_HEIGHT - 0.06) },
  nothing: {
    marginTop: vh(0.04),
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: fontSize.md,
    color: colors.muted,
  },
}));
