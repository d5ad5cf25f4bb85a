/** Makes the app open without a network after the first visit, where the platform needs it. */
export type KeepOfflineCopy = () => void;
