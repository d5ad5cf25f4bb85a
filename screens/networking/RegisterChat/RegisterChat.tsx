import { useCallback, useEffect, useState } from 'react';

import { post } from '@/app/backend/calls';
import { showSignInGate } from '@/app/backend/gates';
import { listOf } from '@/app/backend/replyLists';
import { isSignedInToken, readKey } from '@/app/backend/session';
import { HeaderBar } from '@/app/header/HeaderBar';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import type { AttendeeRecord } from '../shared/records';
import { AttendeeDirectory } from './AttendeeDirectory';
import { groupAttendees, NO_ATTENDEES } from './groupAttendees';

/** The whole congress comes in one page. */
export const DIRECTORY_PAGE = { Count: 10000, Page: 1 };

/** The event's attendees by initial; "Chat" opens a conversation with one of them. */
export function RegisterChat({ navigation }: ScreenProps<'RegisterChat'>) {
  const [groups, setGroups] = useState(NO_ATTENDEES);
  const [isBusy, setBusy] = useState(true);

  useEffect(() => {
    void (async () => {
      const token = await readKey('Token');
      const eventId = await readKey('eventId');
      if (!isSignedInToken(token)) {
        showSignInGate(navigation);
        setBusy(false);
        return;
      }
      post(
        'LoginUserReport',
        { EventId: eventId, ...DIRECTORY_PAGE },
        {
          onGood: ({ Answer }) => {
            const attendees = listOf<AttendeeRecord>(Answer);
            if (attendees.length > 0) setGroups(groupAttendees(attendees));
          },
          onEnd: () => setBusy(false),
        },
      );
    })();
    // The directory is loaded once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openChat = useCallback(
    (attendee: AttendeeRecord) => navigation.navigate('ChatScreen', { itemx: attendee }),
    [navigation],
  );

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
      <AttendeeDirectory groups={groups} onChat={openChat} />
    </ScreenFrame>
  );
}
