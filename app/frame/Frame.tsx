import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { Animated, View } from 'react-native';

import { log } from '../backend/log';
import { SideMenu } from '../menu/SideMenu';
import { InnerStack } from '../navigation/InnerStack';
import { menuNavigation } from '../navigation/navigationRef';
import { openNamedScreen } from '../navigation/openNamedScreen';
import { push } from '../platform/push';
import { lockPortrait } from '../platform/screen';
import { syncReminders } from '../reminders/syncReminders';
import { sizedStyles, useSizes } from '../ui/size';
import { colors } from '../ui/theme';
import { FrameContext } from './FrameContext';
import { startHeartbeat } from './heartbeat';
import { useMenuToggle } from './menuToggle';

/** The side menu underneath, and the stack of screens on a layer that slides over it. */
export function Frame() {
  const styles = useStyles();
  const { W, H } = useSizes();
  const { posi, setPosi, VerticAnim, contentOffset } = useMenuToggle(W, H);
  const frameValues = useMemo(() => ({ VerticAnim, setPosi, posi }), [VerticAnim, setPosi, posi]);

  useEffect(() => {
    lockPortrait();
    // A browser holds reminders only while the page is open: each start plans them again.
    syncReminders().catch((error: unknown) => log.error('Reminders failed', error));
    const stopOpening = push.onOpenScreen(openNamedScreen);
    const stopHeartbeat = startHeartbeat();
    return () => {
      stopOpening();
      stopHeartbeat();
    };
  }, []);

  return (
    <View style={styles.frame}>
      <StatusBar hidden />
      <View style={styles.menu}>
        <SideMenu setPosi={setPosi} clickmenu={setPosi} navigation={menuNavigation} />
      </View>
      <Animated.View
        testID="content-layer"
        style={[styles.content, { height: VerticAnim, end: contentOffset }]}
      >
        <FrameContext.Provider value={frameValues}>
          <InnerStack />
        </FrameContext.Provider>
      </Animated.View>
    </View>
  );
}

const useStyles = sizedStyles(({ W, H }) => ({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
    overflow: 'hidden',
  },
  menu: { position: 'absolute', start: 0, top: 0, width: 0.55 * W, height: H },
  content: { width: W, overflow: 'hidden', backgroundColor: colors.background },
}));
