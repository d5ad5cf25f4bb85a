import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { log } from '../backend/log';
import { colors } from '../ui/theme';
import { createAppNavigation } from './appNavigation';
import { NotSavedScreen } from './NotSavedScreen';
import { ROUTE_NAMES, routeEntry } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import type { ScreenProps } from './screenProps';
import type { AnyScreen } from './screenCode';
import { arrivedScreen, loadScreen, preloadScreen, provideScreenLoaders } from './screenCode';

const Stack = createNativeStackNavigator<RootStackParamList>();

provideScreenLoaders((route) => routeEntry(route).screen);
preloadScreen('Splash');

/**
 * The route's screen: its code is fetched the first time the route is opened, unless it came
 * earlier. The empty page until then is plain state rather than a suspense fallback, which React
 * would hold on screen for at least 300 ms. `hasFailed` once the code could not be had (without
 * a network, a screen never opened before).
 */
function useScreenCode(route: RouteName): { Screen?: AnyScreen; hasFailed: boolean } {
  const [Screen, setScreen] = useState(() => arrivedScreen(route));
  const [hasFailed, setFailed] = useState(false);
  useEffect(() => {
    if (Screen) return;
    let isMounted = true;
    loadScreen(route)
      .then((arrived) => isMounted && setScreen(() => arrived))
      .catch((error: unknown) => {
        log.error(`The code of ${route} did not load`, error);
        if (isMounted) setFailed(true);
      });
    return () => {
      isMounted = false;
    };
  }, [Screen, route]);
  return { Screen, hasFailed };
}

// In a browser a screen opened by a tap first shows its empty page, and is then drawn in slices
// that leave the page free: the tap's next frame never waits for a long list to be built.
const isDrawnAfterFirstFrame = Platform.OS === 'web';

function RouteScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList>) {
  const appNavigation = useMemo(() => createAppNavigation(navigation), [navigation]);
  const name = route.name as RouteName;
  const { Screen, hasFailed } = useScreenCode(name);
  const isFirstFrameShown = useDeferredValue(true, !isDrawnAfterFirstFrame);
  if (hasFailed) return <NotSavedScreen navigation={appNavigation} />;
  if (!Screen || !isFirstFrameShown) return <View style={styles.loading} />;
  return (
    <ScreenErrorBoundary route={name} navigation={appNavigation}>
      {/* The screen is fixed for the route and kept in state once its code arrives. */}
      <Screen navigation={appNavigation} route={route as ScreenProps<RouteName>['route']} />
    </ScreenErrorBoundary>
  );
}

/** Tests open the stack on the screen under test; the app always starts on `Splash`. */
export function InnerStack({
  initialRoute = 'Splash',
  initialParams,
}: {
  initialRoute?: RouteName;
  initialParams?: object;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={RouteScreen}
          initialParams={route === initialRoute ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: colors.background } });
