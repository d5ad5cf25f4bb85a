/**
 * How this app can be added to the home screen here: by the browser's own prompt, by the steps
 * of iOS's share menu (which offers no prompt), or not at all (a phone app, or one installed).
 */
export type InstallOffer = 'prompt' | 'ios-steps' | null;

export interface InstallApp {
  current(): InstallOffer;
  /** Calls the listener whenever the offer changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Shows the browser's prompt; resolves whether the app was installed. */
  prompt(): Promise<boolean>;
}
