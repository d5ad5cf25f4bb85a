import type { ComponentType } from 'react';
import { lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '../alert/alerts';
import { request } from '../backend/client';
import { log } from '../backend/log';
import { isSignedInToken, readKey } from '../backend/session';
import type { AppNavigation } from '../navigation/appNavigation';
import { openPendingLinkOver } from '../navigation/linking';
import type { ScreenProps } from '../navigation/screenProps';
import { preloadScreen } from '../navigation/screenCode';
import { push } from '../platform/push';
import { useAppDispatch } from '../store/hooks';
import type { AppDispatch } from '../store/store';
import { colors } from '../ui/theme';

export const ROUTING_DELAY_MS = 7000;
export const ROUTE_DECISION_MARK = 'route-decision';

const CLIP = require('../../src/assets/video/korvana-splash.mp4');

// The video player stays out of the entry bundle; the clip appears as soon as it has loaded,
// and a player that cannot load leaves the plain background while the routing goes on.
const SplashClip = lazy<ComponentType<{ source: number }>>(() =>
  import('./SplashClip')
    .then((m) => ({ default: m.SplashClip }))
    .catch((error: unknown) => {
      log.error('The start-up clip cannot play', error);
      return { default: () => null };
    }),
);

async function askPermission(): Promise<void> {
  try {
    const isAuthorised = await push.requestPermission();
    if (isAuthorised) log.info('Authorization status:', isAuthorised);
  } catch (error) {
    log.error('Push permission failed', error);
  }
}

/** Registers this device for push messages; the token itself stays out of the log. */
async function registerPushToken(): Promise<void> {
  let token: string | null;
  try {
    token = await push.getToken();
  } catch (error) {
    log.error('No push token', error);
    return;
  }
  if (!token) {
    log.info('No push token on this device');
    return;
  }
  request(
    'POST',
    'GetFireBaseUserToken',
    { FireBaseToken: token, Email: '' },
    undefined,
    undefined,
    (reply) => log.info('GetFireBaseUserToken', reply),
    (error) => log.error('GetFireBaseUserToken failed', error),
  );
}

const destination = (token: string | null) =>
  isSignedInToken(token) ? 'MainScreenEvent' : 'Mainscreen';

/** The clip plays for seconds: time enough to fetch the next screen's code beforehand. */
async function preloadDestination(): Promise<void> {
  preloadScreen(destination(await readKey('Token')));
}

async function routeOnward(navigation: AppNavigation, dispatch: AppDispatch): Promise<void> {
  const token = await readKey('Token');
  const isSignedIn = isSignedInToken(token);
  dispatch({ type: 'CHANGE_C_Token', Token: isSignedIn ? token : '' });
  globalThis.performance?.mark?.(ROUTE_DECISION_MARK);
  const hub = destination(token);
  openPendingLinkOver(hub);
  navigation.replace(hub);
}

/** Start-up: a clip while push messaging is set up, then the event home or the directory. */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    void askPermission();
    void registerPushToken();
    void preloadDestination();
    let stopAlerts: (() => void) | null = push.onForegroundMessage((message) =>
      showAlert('A new message arrived!', JSON.stringify(message)),
    );
    const stopShowingMessages = () => {
      stopAlerts?.();
      stopAlerts = null;
    };
    const timer = setTimeout(() => {
      stopShowingMessages();
      void routeOnward(navigation, dispatch);
    }, ROUTING_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stopShowingMessages();
    };
  }, [dispatch, navigation]);

  return (
    <View style={styles.screen} testID="splash">
      <Suspense fallback={null}>
        <SplashClip source={CLIP} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryDark,
    overflow: 'hidden',
  },
});
