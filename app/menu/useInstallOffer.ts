/*
 * Ties the menu's install row to the platform's install state: the hook draws the row again when
 * the offer changes, and that same offer then picks the label and what a press does.
 */
import { useSyncExternalStore } from 'react';

import { showMessage } from '../alert/alerts';
import { t } from '../i18n/i18n';
import { installApp } from '../platform/installApp';
import type { InstallOffer } from '../platform/installApp.types';

/** How the app can be installed here right now, for the side menu's row. */
export function useInstallOffer(): InstallOffer {
  return useSyncExternalStore(installApp.subscribe, installApp.current, () => null);
}

export const installLabel = (offer: InstallOffer) =>
  offer === 'ios-steps' ? t('menu.addToHomeScreen') : t('menu.install');

/**
 * An offer of null matches neither branch, so the call does nothing.
 */
export async function installTheApp(offer: InstallOffer): Promise<void> {
  if (offer === 'ios-steps') showMessage(t('menu.iosInstallSteps'));
  else if (offer === 'prompt') await installApp.prompt();
}
