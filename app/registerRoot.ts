import { AppRegistry } from 'react-native';

import { Root } from './Root';

export const APP_NAME = 'sorelapp';

/** Registers the root view; in a browser it is also started in the page's root element. */
export function registerRoot(): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  } else {
    // Expo's development host asks for its default name.
    AppRegistry.registerComponent('main', () => Root);
  }
}
