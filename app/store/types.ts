/** One section switch of the current event, as the event details call returns it. */
export interface PageSwitch {
  Id: number;
  Name: string;
  Status: boolean;
  Image?: string;
  File?: string;
}

/** A notification as the `Notifications` call lists it; the store keeps records as they arrive. */
export interface NotificationRecord {
  Title?: string;
  Text?: string;
  [field: string]: unknown;
}

export interface UtilsState {
  changeTabBarIndex: number;
}

export interface CustomerState {
  Token: string;
  idevents: number;
  Notifications: NotificationRecord[];
  InEvent: boolean;
  switchas: boolean;
  Pages: PageSwitch[];
}

export type AppAction =
  | { type: 'SET-TABBAR-INDEX'; index: number }
  | { type: 'CHANGE_C_Token'; Token: string }
  | { type: 'CHANGE_C_Pages'; Pages: PageSwitch[] }
  | { type: 'CHANGE_C_switchas'; switchas: boolean }
  | { type: 'CHANGE_C_InEvent'; InEvent: boolean }
  | { type: 'CHANGE_C_idevents'; idevents: number }
  | { type: 'CHANGE_C_Notifications'; Notifications: NotificationRecord[] };
