import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync } from 'expo-font';
import { useEffect, useMemo } from 'react';

import { AppProviders } from './AppProviders';
import { log } from './backend/log';
import { Frame } from './frame/Frame';
import type { OuterParamList } from './navigation/linking';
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
    <AppProviders store={store}>
      <Outer.Navigator screenOptions={{ headerShown: false }}>
        <Outer.Screen name="MyDrawer" component={Frame} />
      </Outer.Navigator>
    </AppProviders>
  );
}
