import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { AppNavigation } from './appNavigation';

/**
 * Runs `onFocus` each time the screen becomes the visible one, the first time included. A screen
 * whose code is still loading misses its first focus event, so the first run is on mounting
 * while focused (React Navigation's focus effect guards against running twice).
 */
export function useFocus(
  navigation: Pick<AppNavigation, 'addListener'>,
  onFocus: () => void,
): void {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useFocusEffect(
    useCallback(() => {
      latest.current();
    }, []),
  );
}
