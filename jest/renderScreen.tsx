import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { resetAlerts } from '../app/alert/alerts';
import { AppProviders } from '../app/AppProviders';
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

export interface AppOptions {
  storage?: Storage;
  store?: Partial<RootState>;
  /** Whether the frame has the side menu open. */
  isMenuOpen?: boolean;
}

/**
 * Renders `content` inside the app's own providers (store, navigation, alerts), with a frame
 * whose menu toggle the test reads back; storage is seeded first, so screens read the session
 * they are given.
 */
export async function renderInApp(content: ReactNode, options: AppOptions = {}) {
  resetAlerts();
  await seedStorage(options.storage ?? {});
  const store = createAppStore(options.store);
  const setPosi = jest.fn();
  const frame = {
    VerticAnim: new Animated.Value(0),
    setPosi,
    posi: options.isMenuOpen ?? false,
  };
  const utils = render(
    <AppProviders store={store}>
      <FrameContext.Provider value={frame}>{content}</FrameContext.Provider>
    </AppProviders>,
  );
  return { ...utils, store, setPosi };
}

/** Renders the real stack opened on `route` with `params`, inside the app's providers. */
export const renderScreen = (route: RouteName, params?: object, options: AppOptions = {}) =>
  renderInApp(<StackOn route={route} params={params} />, options);

// The app's stack sits inside the outer route `MyDrawer`; tests keep the same shape so the side
// menu's navigation finds it.
const Outer = createNativeStackNavigator<{ MyDrawer: undefined }>();

/** The app's stack of routes, started on `route`. */
export function StackOn({ route, params }: { route: RouteName; params?: object }) {
  return (
    <Outer.Navigator screenOptions={{ headerShown: false }}>
      <Outer.Screen name="MyDrawer">
        {() => <InnerStack initialRoute={route} initialParams={params} />}
      </Outer.Screen>
    </Outer.Navigator>
  );
}
