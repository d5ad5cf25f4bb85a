/*
 * Runs createAppNavigation against a real native stack in a container, so the checks cover what
 * the dispatched actions do to the stack and not just which action was chosen. Each test builds
 * its own stack with renderStack, navigates inside act, and then reads the route names from bottom
 * to top.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppNavigation } from './appNavigation';
import { createAppNavigation } from './appNavigation';
import type { RootStackParamList } from './routes';

const SCREENS = ['Mainscreen', 'Qrcode', 'Terms', 'Profile'] as const;

/** A stack of stand-in screens that show their name and parameters. */
function renderStack(): { navigation: AppNavigation; stack: () => string[] } {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const Stack = createNativeStackNavigator<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="Mainscreen">
        {SCREENS.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack is the only navigator in this container, so the root state is the stack's own state,
  // the one navigate searches for the route.
  const stackState = () => ref.getRootState() as StackNavigationState<RootStackParamList>;
  const navigation = createAppNavigation({
    getState: stackState,
    dispatch: (action) => ref.dispatch(action),
    goBack: () => ref.goBack(),
    addListener: () => () => undefined,
  });
  return { navigation, stack: () => stackState().routes.map((route) => route.name) };
}

describe('navigate', () => {
  it('pushes a route that is not in the stack and goes back to one that is, with new parameters', () => {
    const { navigation, stack } = renderStack();
    act(() => navigation.navigate('Qrcode', { PageNum: 0 }));
    act(() => navigation.navigate('Terms'));
    act(() => navigation.navigate('Profile'));
    expect(stack()).toEqual(['Mainscreen', 'Qrcode', 'Terms', 'Profile']);

    // Qrcode is second of the four routes, so going back to it drops Terms and Profile, and the
    // text shows that eventId arrived.
    act(() => navigation.navigate('Qrcode', { PageNum: 0, eventId: 7 }));
    expect(stack()).toEqual(['Mainscreen', 'Qrcode']);
    expect(screen.getByText('Qrcode {"PageNum":0,"eventId":7}')).toBeTruthy();
  });

  it('replaces the current screen and goes back to the one below', () => {
    const { navigation, stack } = renderStack();
    act(() => navigation.navigate('Terms'));
    // Replacing keeps the stack at two routes, so the goBack below lands on Mainscreen and not on
    // Terms.
    act(() => navigation.replace('Profile'));
    expect(stack()).toEqual(['Mainscreen', 'Profile']);
    act(() => navigation.goBack());
    expect(stack()).toEqual(['Mainscreen']);
  });
});
