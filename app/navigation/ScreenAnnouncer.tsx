import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

import { navigationRef } from './navigationRef';
import { screenTitle } from './routeTable';

function currentTitle(): { key: string; title: string } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const route = navigationRef.getCurrentRoute();
  return route ? { key: route.key, title: screenTitle(route.name, route.params) } : undefined;
}

/** Says the title of each screen as it opens: a live region on the web, an announcement elsewhere. */
export function ScreenAnnouncer() {
  const [shown, setShown] = useState(currentTitle);
  useEffect(
    () =>
      navigationRef.addListener('state', () =>
        setShown((before) => {
          const now = currentTitle();
          return now?.key === before?.key ? before : now;
        }),
      ),
    [],
  );
  useEffect(() => {
    if (shown && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(shown.title);
  }, [shown]);
  return (
    <Text style={styles.offScreen} accessibilityLiveRegion="polite" testID="screen-title">
      {shown?.title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight, not out of the screen reader's reach; beyond the start edge, where the page
  // cannot be scrolled to it in either direction.
  offScreen: {
    position: 'absolute',
    start: -10000,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
