import type { ComponentType } from 'react';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from './backend/log';
import { isRightToLeft, useLanguage } from './i18n/language';
import { DirectionRoot } from './platform/direction';
import { loadLaterScripts } from './platform/laterScripts';
import { loadAppInSteps } from './startup/appInSteps';
import { nextPaint } from './startup/nextPaint';
import { SplashView } from './startup/SplashView';
import { onStartupEnd, showsStartupClip, startStartup } from './startup/startupRun';

/** The page's own first frame (index.html), under the app until the splash is gone. */
function removeFirstFrame(): void {
  if (typeof document !== 'undefined') document.getElementById('first-frame')?.remove();
}

/**
 * The first load holds only the splash and the start-up; the store, navigator, frame and the
 * screens arrive while the clip plays, drawn under the splash (and invisible, so the page's
 * first frame shows through until the clip does) until the start-up routes onward.
 */
export function Root() {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [isSplashShown, setSplashShown] = useState(showsStartupClip);
  const language = useLanguage();

  useEffect(() => {
    startStartup();
    const stopListening = onStartupEnd(() => setSplashShown(false));
    // The rest of the app is fetched once the splash is on screen, and drawn under it in slices
    // that leave the page free between them.
    nextPaint()
      .then(loadLaterScripts)
      .then(loadAppInSteps)
      .then((LoadedApp) => startTransition(() => setApp(() => LoadedApp)))
      .catch((error: unknown) => log.error('The app did not load', error));
    return stopListening;
  }, []);
  // Once the app is drawn in full, so nothing blank shows in between.
  const isAppShown = App !== null && !isSplashShown;
  useEffect(() => {
    if (isAppShown) removeFirstFrame();
  }, [isAppShown]);

  return (
    <DirectionRoot isRightToLeft={isRightToLeft(language)}>
      {App && (
        <View style={[styles.root, isSplashShown && styles.underSplash]}>
          <App />
        </View>
      )}
      {isSplashShown && <SplashView />}
    </DirectionRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  underSplash: { opacity: 0 },
});
