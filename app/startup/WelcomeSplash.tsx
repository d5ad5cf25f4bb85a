import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { call } from '../backend/calls';
import { log } from '../backend/log';
import { writeKey } from '../backend/session';
import type { ScreenProps } from '../navigation/screenProps';
import { colors, timing } from '../ui/theme';
import { SplashClip } from './SplashClip';

const CLIP = require('@/src/assets/video/korvana-welcome.mp4');

/** Shown once per installation over the event home, then back to it. */
export function WelcomeSplash({ navigation }: ScreenProps<'WelcomeSplash'>) {
  useEffect(() => {
    call('WelcomMessage', undefined);
    writeKey('WelcomeSplasha', 'yes').catch((error: unknown) =>
      log.error('WelcomeSplasha not written', error),
    );
    // Leaving early with the back key clears the timer, so it cannot take the event home away.
    const timer = setTimeout(() => navigation.goBack(), timing.welcomeSplash);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.screen} testID="welcome-splash">
      <SplashClip source={CLIP} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
