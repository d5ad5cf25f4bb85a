/*
 * Runs the two reducers through a real store, so the way they are combined is tested along with
 * them. Each case compares the state before and after one dispatch: the addressed field must
 * change and everything else must stay.
 */
import { createAppStore } from './store';
import type { AppAction } from './types';

describe('application store', () => {
  it('starts with 19 switched-on pages with empty labels and ids 1..19', () => {
    const { Customer, utils } = createAppStore().getState();
    expect(utils.changeTabBarIndex).toBe(2);
    expect(Customer).toMatchObject({ Token: '', idevents: 0, Notifications: [], InEvent: false });
    expect(Customer.Pages).toHaveLength(19);
    // Ids follow position: index 0 holds Id 1 and index 18 holds Id 19.
    expect(
      Customer.Pages.every((page, i) => page.Id === i + 1 && page.Status && page.Name === ''),
    ).toBe(true);
  });

  const pages = [{ Id: 1, Name: 'Live', Status: false }];
  // Each row gives an action, the slice and field it should reach as a dotted path, and the
  // expected value, which differs from the initial one so that an ignored action fails.
  it.each<[AppAction, string, unknown]>([
    [{ type: 'SET-TABBAR-INDEX', index: 4 }, 'utils.changeTabBarIndex', 4],
    [{ type: 'CHANGE_C_Token', Token: 'a@b.c' }, 'Customer.Token', 'a@b.c'],
    [{ type: 'CHANGE_C_Pages', Pages: pages }, 'Customer.Pages', pages],
    [{ type: 'CHANGE_C_switchas', switchas: true }, 'Customer.switchas', true],
    [{ type: 'CHANGE_C_InEvent', InEvent: true }, 'Customer.InEvent', true],
    [{ type: 'CHANGE_C_idevents', idevents: 12 }, 'Customer.idevents', 12],
    [
      { type: 'CHANGE_C_Notifications', Notifications: [{ Title: 'x' }] },
      'Customer.Notifications',
      [{ Title: 'x' }],
    ],
  ])('%j replaces only %s', (action, path, value) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    const [slice, field] = path.split('.') as ['utils' | 'Customer', string];
    expect((after[slice] as unknown as Record<string, unknown>)[field]).toEqual(value);
    const otherSlice = slice === 'utils' ? 'Customer' : 'utils';
    // Identity is compared, not content: a reducer that copies its state for a foreign action
    // would fail here.
    expect(after[otherSlice]).toBe(before[otherSlice]);
    // Drops the changed field from a copy, leaving the slice's other fields to compare without
    // altering the store's state.
    const rest = (state: typeof before) => {
      const copy = { ...(state[slice] as unknown as Record<string, unknown>) };
      delete copy[field];
      return copy;
    };
    expect(rest(after)).toEqual(rest(before));
  });

  it('leaves both slices untouched for an unknown action', () => {
    const store = createAppStore();
    const before = store.getState();
    // The cast gets a type outside the union past the compiler; its Token field must have no
    // effect.
    store.dispatch({ type: 'CHANGE_C_Unknown', Token: 'x' } as unknown as AppAction);
    expect(store.getState().Customer).toBe(before.Customer);
    expect(store.getState().utils).toBe(before.utils);
  });
});
