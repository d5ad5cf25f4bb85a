import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { lazy, Suspense, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrameValues } from '../frame/FrameContext';
import { colors } from '../ui/theme';
import { createAppNavigation } from './appNavigation';
import { Placeholder } from './Placeholder';
import type { RootStackParamList, RouteName } from './routes';
import { ROUTE_ORDER } from './routes';
import type { ScreenProps } from './screenProps';
import { screenLoaders } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen's code is fetched the first time its route is opened.
type AnyScreen = ComponentType<ScreenProps<RouteName>>;
const screens = Object.fromEntries(
  ROUTE_ORDER.map((route) => {
    const loader = screenLoaders[route] as (() => Promise<AnyScreen>) | undefined;
    const Screen: AnyScreen = loader
      ? lazy(() => loader().then((component) => ({ default: component })))
      : (props: ScreenProps<RouteName>) => <Placeholder {...props} routeName={route} />;
    return [route, Screen];
  }),
) as Record<RouteName, AnyScreen>;

function RouteScreen({ navigation, route }: NativeStackScreenProps<RootStackParamList>) {
  const frame = useFrameValues();
  const appNavigation = useMemo(() => createAppNavigation(navigation), [navigation]);
  const Screen = screens[route.name as RouteName];
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <Screen
        {...frame}
        navigation={appNavigation}
        route={route as ScreenProps<RouteName>['route']}
      />
    </Suspense>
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
      {ROUTE_ORDER.map((route) => (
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
