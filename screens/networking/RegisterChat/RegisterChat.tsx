import { useCallback } from 'react';
import { View } from 'react-native';

import { showSignInGate } from '../../../app/backend/gates';
import { listOf } from '../../../app/backend/replyLists';
import { isSignedInToken, readKey } from '../../../app/backend/session';
import { usePagedRead } from '../../../app/backend/useRead';
import { HeaderBar } from '../../../app/header/HeaderBar';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { Band } from '../../../app/ui/Band';
import { LoadingOverlay } from '../../../app/ui/LoadingOverlay';
import { sizedStyles } from '../../../app/ui/size';
import { colors } from '../../../app/ui/theme';
import type { AttendeeRecord } from '../shared/records';
import { AttendeeDirectory } from './AttendeeDirectory';
import { joinAttendees, NO_ATTENDEES } from './groupAttendees';

/** The directory's first page; a full one is followed by the next, in the background. */
export const DIRECTORY_PAGE = { Count: 10000, Page: 1 };

/** The event's attendees by initial; "Chat" opens a conversation with one of them. */
export function RegisterChat({ navigation, setPosi, posi }: ScreenProps<'RegisterChat'>) {
  const styles = useStyles();
  // The directory is loaded once, when it is first shown.
  const { data: groups, isLoading: isBusy } = usePagedRead({
    endpoint: 'LoginUserReport',
    for: 'directory',
    firstPage: async () => {
      const token = await readKey('Token');
      const eventId = await readKey('eventId');
      if (isSignedInToken(token)) return { EventId: eventId, ...DIRECTORY_PAGE };
      showSignInGate(navigation);
      return null;
    },
    page: (first, Page) => ({ ...first, Page }),
    pageSize: DIRECTORY_PAGE.Count,
    rows: (answer) => listOf<AttendeeRecord>(answer),
    join: joinAttendees,
    empty: NO_ATTENDEES,
  });

  const openChat = useCallback(
    (attendee: AttendeeRecord) => navigation.navigate('ChatScreen', { itemx: attendee }),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="attendee-directory">
      <AttendeeDirectory groups={groups} onChat={openChat} />
      <View style={styles.band} />
      <View style={styles.top}>
        <Band />
      </View>
      <HeaderBar
        navigation={navigation}
        menuonpress={() => setPosi(!posi)}
        iconright={9}
        notif={() => navigation.navigate('Notifications')}
      />
      <LoadingOverlay visible={isBusy} />
    </View>
  );
}

const useStyles = sizedStyles(({ vh }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { height: vh(0.15) },
  top: { position: 'absolute', top: 0, left: 0 },
}));
