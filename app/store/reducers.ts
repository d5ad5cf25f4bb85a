import type { AppAction, CustomerState, PageSwitch, UtilsState } from './types';

/** Before any event's details arrive every section is on, with an empty label. */
export const initialPages: PageSwitch[] = Array.from({ length: 19 }, (_, index) => ({
  Id: index + 1,
  Name: '',
  Status: true,
}));

export const initialUtils: UtilsState = { changeTabBarIndex: 2 };

export const initialCustomer: CustomerState = {
  Token: '',
  idevents: 0,
  Notifications: [],
  InEvent: false,
  switchas: false,
  Pages: initialPages,
};

// Reducers receive any dispatched action (Redux's own init actions included), so they accept an
// unknown `type` and leave the slice as it is.
type IncomingAction = AppAction | { type: string };

export function utilsReducer(state: UtilsState = initialUtils, action: IncomingAction): UtilsState {
  const known = action as AppAction;
  return known.type === 'SET-TABBAR-INDEX' ? { ...state, changeTabBarIndex: known.index } : state;
}

export function customerReducer(
  state: CustomerState = initialCustomer,
  action: IncomingAction,
): CustomerState {
  const known = action as AppAction;
  switch (known.type) {
    case 'CHANGE_C_Token':
      return { ...state, Token: known.Token };
    case 'CHANGE_C_Pages':
      return { ...state, Pages: known.Pages };
    case 'CHANGE_C_switchas':
      return { ...state, switchas: known.switchas };
    case 'CHANGE_C_InEvent':
      return { ...state, InEvent: known.InEvent };
    case 'CHANGE_C_idevents':
      return { ...state, idevents: known.idevents };
    case 'CHANGE_C_Notifications':
      return { ...state, Notifications: known.Notifications };
    default:
      return state;
  }
}
