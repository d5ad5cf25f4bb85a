import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from './alert/AlertHost';
import { keepForReturn, linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { ScreenAnnouncer } from './navigation/ScreenAnnouncer';
import { screenTitle } from './navigation/routeTable';
import { firstWindowMetrics } from './platform/firstWindowMetrics';
import type { AppStore } from './store/store';

const documentTitle = {
  formatter: (_options: unknown, route?: { name: string; params?: object }) =>
    screenTitle(route?.name ?? 'Splash', route?.params),
};

/**
 * What every screen is drawn inside: the store, the navigation container with the app's
 * addresses and titles, the alert host and the screen announcer. The app and the screen and
 * menu tests draw the same tree.
 */
export function AppProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  const [metrics] = useState(firstWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={documentTitle}
          onStateChange={keepForReturn}
        >
          {children}
        </NavigationContainer>
        <AlertHost />
        <ScreenAnnouncer />
      </Provider>
    </SafeAreaProvider>
  );
}
