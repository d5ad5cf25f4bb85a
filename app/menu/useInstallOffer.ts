import { useSyncExternalStore } from 'react';

import { showMessage } from '../alert/alerts';
import { installApp } from '../platform/installApp';
import type { InstallOffer } from '../platform/installApp.types';
import { t } from '../i18n/i18n';

/** How the app can be installed here right now, for the side menu's row. */
export function useInstallOffer(): InstallOffer {
  return useSyncExternalStore(installApp.subscribe, installApp.current, () => null);
}

export const installLabel = (offer: InstallOffer) =>
  offer === 'ios-steps' ? t('menu.addToHomeScreen') : t('menu.installApp');

export async function installTheApp(offer: InstallOffer): Promise<void> {
  if (offer === 'ios-steps') showMessage(t('menu.iosSteps'));
  else if (offer === 'prompt') await installApp.prompt();
}
