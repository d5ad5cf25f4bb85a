import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '../app/alert/AlertHost';
import { resetAlerts } from '../app/alert/alerts';
import { FrameContext } from '../app/frame/FrameContext';
import { InnerStack } from '../app/navigation/InnerStack';
import { navigationRef } from '../app/navigation/navigationRef';
import type { RouteName } from '../app/navigation/routes';
import type { SessionKey } from '../app/backend/session';
import type { RootState } from '../app/store/store';
import { createAppStore } from '../app/store/store';

export type Storage = Partial<Record<SessionKey, string>>;

export async function seedStorage(values: Storage): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values) as [string, string][]);
}

/** The current stack of routes, bottom first. */
export function stackRoutes(): { name: string; params?: object }[] {
  const outer = navigationRef.getRootState();
  const inner = outer?.routes[0]?.state as
    { routes: { name: string; params?: object }[] } | undefined;
  return inner?.routes ?? [];
}

export const currentRoute = () => stackRoutes().at(-1);

/**
 * Renders the real stack, store and alert host, opened on `route` with `params`; storage is
 * seeded first so the screen reads the session it is given.
 */
export async function renderScreen(
  route: RouteName,
  params?: object,
  options: { storage?: Storage; store?: Partial<RootState> } = {},
) {
  resetAlerts();
  await seedStorage(options.storage ?? {});
  const store = createAppStore(options.store);
  const setPosi = jest.fn();
  const frame = { VerticAnim: new Animated.Value(0), setPosi, posi: false };
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <FrameContext.Provider value={frame}>
          <OuterForTests route={route} params={params} />
        </FrameContext.Provider>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return { ...utils, store, setPosi };
}

// The app's stack sits inside the outer route `MyDrawer`; tests keep the same shape so the side
// menu's navigation finds it.
const Outer = createNativeStackNavigator<{ MyDrawer: undefined }>();
function OuterForTests({ route, params }: { route: RouteName; params?: object }) {
  return (
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="MyDrawer">
        {() => <InnerStack initialRoute={route} initialParams={params} />}
      </Outer.Screen>
    </Outer.Navigator>
  );
}
