/** Tears the whole app down and starts it again from the entry. */
export type RestartApp = () => Promise<void>;
