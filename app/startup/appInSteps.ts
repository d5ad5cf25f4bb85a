import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { log } from '../backend/log';

/**
 * Resolves once the page has had its turn, so that what follows runs in a task of its own. In a
 * browser a message is used: unlike a timer it is not slowed in a background tab, nor held by a
 * stopped test clock.
 */
const nextTask = () =>
  new Promise<void>((resolve) => {
    if (Platform.OS !== 'web') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

// The rest of the app, evaluated a layer at a time while the start-up clip plays: the code of one
// piece at once would hold the page for a long task that a tap would have to wait out.
const STEPS = [
  () => import('i18next'),
  () => import('react-i18next'),
  // The texts, in the language chosen on this device; the app goes on in the device's own when
  // the choice cannot be read.
  () =>
    import('../i18n/languageChoice')
      .then(({ restoreLanguage }) => restoreLanguage())
      .catch((error: unknown) => log.error('The language did not load', error)),
  () => import('react-redux'),
  () => import('@react-navigation/native'),
  () => import('react-native-screens'),
  () => import('@react-navigation/native-stack'),
  () => import('../AppProviders'),
  () => import('../frame/Frame'),
  () => import('../navigation/linking').then(({ prepareAddresses }) => prepareAddresses()),
];

/** The app under the splash: the store, the navigator, the frame and the stack of screens. */
export async function loadAppInSteps(): Promise<ComponentType> {
  // Each layer starts a task of its own, the first too: the scripts it needs may have just run.
  for (const step of STEPS) {
    await nextTask();
    await step();
  }
  await nextTask();
  return (await import('../App')).App;
}
