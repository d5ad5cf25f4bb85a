import { useEffect, useRef } from 'react';

import type { AppNavigation } from './appNavigation';

/** Runs `onFocus` each time the screen becomes the visible one, the first time included. */
export function useFocus(
  navigation: Pick<AppNavigation, 'addListener'>,
  onFocus: () => void,
): void {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useEffect(() => navigation.addListener('focus', () => latest.current()), [navigation]);
}
