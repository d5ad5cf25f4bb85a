import type { KeepOfflineCopy } from './offlineCopy.types';

/** An installed app carries its code with it. */
export const keepOfflineCopy: KeepOfflineCopy = () => undefined;
