/*
 * Looks up when the current route's shown data was saved and draws that age as a small label, or
 * nothing when no time is recorded. The store triggers a redraw when the saved time changes, and a
 * 30-second tick keeps the age current in between.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { savedAges, savedAgoText } from './savedAge';
import { sizedStyles } from './size';
import { colors, fonts } from './theme';
import { useInterval } from './useInterval';

/** Shown under the header while the screen shows replies kept from an earlier visit. */
export function SavedAgo() {
  const styles = useStyles();
  const routeKey = useContext(NavigationRouteContext)?.key;
  const savedAt = useSyncExternalStore(savedAges.subscribe, () => savedAges.of(routeKey));
  const [now, setNow] = useState(Date.now);
  useInterval(() => setNow(Date.now()), savedAt === undefined ? null : 30_000);
  if (savedAt === undefined) return null;
  // `now` may be up to 30 seconds old, so a newer `savedAt` can lie ahead of it: 12:00:10 against
  // 12:00:00 counts as an age of zero, not minus ten seconds.
  return (
    <View style={styles.line} pointerEvents="none">
      <Text style={styles.text} accessibilityLiveRegion="polite" testID="saved-ago">
        {savedAgoText(savedAt, Math.max(now, savedAt))}
      </Text>
    </View>
  );
}

const useStyles = sizedStyles(({ vh, vw, fontSize }) => ({
  line: { position: 'absolute', top: vh(0.12) + 4, left: 0, width: vw(1), alignItems: 'center' },
  text: {
    paddingHorizontal: vw(0.03),
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.overlay,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontSize.xs,
  },
}));
