import { useCallback } from 'react';

import { showSignInGate } from '@/app/backend/gates';
import { HeaderBar } from '@/app/header/HeaderBar';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { ScreenFrame } from '@/app/ui/ScreenFrame';
import type { AttendeeRecord } from '../shared/records';
import { AttendeeDirectory } from './AttendeeDirectory';
import { useAttendeeGroups } from './useAttendeeGroups';

/** The event's attendees by initial; "Chat" opens a conversation with one of them. */
export function RegisterChat({ navigation }: ScreenProps<'RegisterChat'>) {
  // The directory is loaded once, when it is first shown.
  const { data: groups, isLoading: isBusy } = useAttendeeGroups(() => showSignInGate(navigation));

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
