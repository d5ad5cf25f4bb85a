import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useMemo, useState } from 'react';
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
  // The menu underneath is drawn just after the stack, in a commit of its own: drawn together they
  // would hold a slow phone for one long task at start, and the menu is covered until opened.
  const [isMenuDrawn, setMenuDrawn] = useState(false);
  useEffect(() => startTransition(() => setMenuDrawn(true)), []);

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
        {isMenuDrawn && (
          <SideMenu setPosi={setPosi} clickmenu={setPosi} navigation={menuNavigation} />
        )}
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
