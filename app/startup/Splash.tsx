import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { openPendingLinkOver } from '../navigation/pendingLink';
import type { ScreenProps } from '../navigation/screenProps';
import { useAppDispatch } from '../store/hooks';
import { colors } from '../ui/theme';
import { attachStartup } from './startupRun';

export { ROUTE_DECISION_MARK } from './startupRun';

/**
 * The stack's first screen: the start-up itself began with the splash's first frame, drawn over
 * the stack (see Root); here it gets the stack to route onward with. Opened alone, as in tests,
 * it starts the start-up.
 */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      attachStartup({
        dispatch,
        leaveFor: (hub) => {
          openPendingLinkOver(hub);
          navigation.replace(hub);
        },
      }),
    [dispatch, navigation],
  );
  return <View style={styles.screen} testID="splash-route" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.primaryDark } });
