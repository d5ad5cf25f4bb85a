import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { useEffect, useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from './alert/AlertHost';
import { log } from './backend/log';
import { Frame } from './frame/Frame';
import type { OuterParamList } from './navigation/linking';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { screenTitle } from './navigation/routeTable';
import { ScreenAnnouncer } from './navigation/ScreenAnnouncer';
import { createAppStore } from './store/store';
import { appFonts } from './ui/fonts';

const Outer = createNativeStackNavigator<OuterParamList>();

export function App() {
  const store = useMemo(() => createAppStore(), []);
  // Nothing waits for the text faces: they arrive while the start-up clip plays, and a text
  // drawn before them takes its face when it comes.
  useEffect(() => {
    loadAsync(appFonts).catch((error: unknown) => log.error('The text faces did not load', error));
  }, []);
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={{
            formatter: (_options, route) => screenTitle(route?.name ?? 'Splash', route?.params),
          }}
        >
          <Outer.Navigator screenOptions={{ headerShown: false }}>
            <Outer.Screen name="MyDrawer" component={Frame} />
          </Outer.Navigator>
        </NavigationContainer>
        <AlertHost />
        <ScreenAnnouncer />
      </Provider>
    </SafeAreaProvider>
  );
}
