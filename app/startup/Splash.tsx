import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readKey } from '../backend/session';
import type { ScreenProps } from '../navigation/screenProps';
import { useAppDispatch } from '../store/hooks';
import { colors, fonts, fontSize } from '../ui/theme';

export const ROUTING_DELAY_MS = 7000;

/** Start-up: after a moment, the event home for a signed-in user, the directory otherwise. */
export function Splash({ navigation }: ScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    const timer = setTimeout(async () => {
      const token = await readKey('Token');
      dispatch({ type: 'CHANGE_C_Token', Token: token ?? '' });
      navigation.replace(token ? 'MainScreenEvent' : 'Mainscreen');
    }, ROUTING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch, navigation]);

  return (
    <View style={styles.screen} testID="splash">
      <Text style={styles.title}>Korvana Conference</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSize.xxl, color: colors.white },
});
