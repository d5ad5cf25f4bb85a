import type { LoadLaterScripts } from './laterScripts.types';

// A native bundle holds every module already.
export const loadLaterScripts: LoadLaterScripts = () => Promise.resolve();
