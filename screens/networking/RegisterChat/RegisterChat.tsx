import { useCallback } from 'react';
import { View } from 'react-native';

import { showSignInGate } from '../../../app/backend/gates';
import { HeaderBar } from '../../../app/header/HeaderBar';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { Band } from '../../../app/ui/Band';
import { LoadingOverlay } from '../../../app/ui/LoadingOverlay';
import { sizedStyles } from '../../../app/ui/size';
import { colors } from '../../../app/ui/theme';
import type { AttendeeRecord } from '../shared/records';
import { AttendeeDirectory } from './AttendeeDirectory';
import { useAttendeeGroups } from './useAttendeeGroups';

/** The event's attendees by initial; "Chat" opens a conversation with one of them. */
export function RegisterChat({ navigation, setPosi, posi }: ScreenProps<'RegisterChat'>) {
  const styles = useStyles();
  // The directory is loaded once, when it is first shown.
  const { data: groups, isLoading: isBusy } = useAttendeeGroups(() => showSignInGate(navigation));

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
