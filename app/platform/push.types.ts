export interface PushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void;

/** What this device asks the server to send while the app is closed. */
export interface BackgroundPushWishes {
  /** The signed-in address, whose bookmarks the reminders and change alerts follow. */
  email: string | null;
  /** Minutes before each bookmarked session; null: no reminders. */
  reminderMinutes: number | null;
  /** Alerts when a bookmarked session moves. */
  alerts: boolean;
}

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
  /**
   * Has the server send this device's messages, reminders and alerts also while the app is
   * closed, when notifications are allowed already (it never asks). Resolves whether the server
   * now does; where it does not, the device schedules its reminders itself.
   */
  subscribeInBackground(wishes: BackgroundPushWishes): Promise<boolean>;
  /** The server no longer sends while the app is closed. */
  unsubscribeInBackground(): Promise<void>;
  /** The screen that an opened notification names (a route name); returns the unsubscribe function. */
  onOpenScreen(handler: (screen: string) => void): () => void;
}
