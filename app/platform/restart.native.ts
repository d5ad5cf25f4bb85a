import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

import type { RestartApp } from './restart.types';

export const restartApp: RestartApp = async () => {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds without the updates module reload through the dev menu's facility.
    DevSettings.reload();
  }
};
