import type { InstallApp } from './installApp.types';

/** A phone app is installed already. */
export const installApp: InstallApp = {
  current: () => null,
  subscribe: () => () => undefined,
  prompt: async () => false,
};
