export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void;

/** Push messaging as the app uses it: permission, the device token and the two handlers. */
export interface PushMessaging {
  /** Asks the user; resolves whether messages may be shown. */
  requestPermission(): Promise<boolean>;
  /** The token under which the backend can reach this device, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front; returns the unsubscribe function. */
  onForegroundMessage(handler: PushHandler): () => void;
  /** Installed once at start, before the root view; messages that arrive in the background. */
  setBackgroundHandler(handler: PushHandler): void;
}
