import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { Image, Platform, View } from 'react-native';

import { log } from '../backend/log';
import { loadLaterScripts } from '../platform/laterScripts';
import { sizedStyles } from '../ui/size';
import { colors } from '../ui/theme';
import { nextPaint } from './nextPaint';

const CLIP = require('@/src/assets/video/korvana-splash.mp4');
const POSTER = require('@/public/splash-poster.jpg');

// In a browser the page itself draws the poster under the app before any script has run.
const drawsPoster = Platform.OS !== 'web';

// The video player stays out of the first load, with the code that the later screens share; the
// clip appears as soon as it has loaded, and a player that cannot load leaves the poster while
// the start-up goes on.
// React asks for it while drawing the splash's first frame: the download waits for that frame.
const SplashClip = lazy<ComponentType<{ source: number }>>(() =>
  nextPaint()
    .then(loadLaterScripts)
    .then(() => import('./SplashClip'))
    .then((m) => ({ default: m.SplashClip }))
    .catch((error: unknown) => {
      log.error('The start-up clip cannot play', error);
      return { default: () => null };
    }),
);

/** The start-up clip over the whole screen, on its first frame until the player is there. */
export function SplashView() {
  const styles = useStyles();
  return (
    <View style={[styles.screen, drawsPoster && styles.backdrop]} testID="splash">
      {drawsPoster && (
        <Image
          source={POSTER}
          style={styles.clip}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <Suspense fallback={null}>
        <SplashClip source={CLIP} />
      </Suspense>
    </View>
  );
}

const useStyles = sizedStyles(({ W, H }) => ({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  backdrop: { backgroundColor: colors.primaryDark },
  clip: { position: 'absolute', width: W, height: H + 50 },
}));
