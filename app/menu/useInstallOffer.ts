import { useSyncExternalStore } from 'react';

import { showMessage } from '../alert/alerts';
import { installApp } from '../platform/installApp';
import type { InstallOffer } from '../platform/installApp.types';

export const IOS_STEPS =
  'To add Korvana to your home screen, tap the Share button in Safari, then "Add to Home Screen".';

/** How the app can be installed here right now, for the side menu's row. */
export function useInstallOffer(): InstallOffer {
  return useSyncExternalStore(installApp.subscribe, installApp.current, () => null);
}

export const installLabel = (offer: InstallOffer) =>
  offer === 'ios-steps' ? 'Add to Home Screen' : 'Install the app';

export async function installTheApp(offer: InstallOffer): Promise<void> {
  if (offer === 'ios-steps') showMessage(IOS_STEPS);
  else if (offer === 'prompt') await installApp.prompt();
}
