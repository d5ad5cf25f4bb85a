import * as ScreenOrientation from 'expo-screen-orientation';

/** Browsers refuse the lock outside full screen; the page is phone-shaped there anyway. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
