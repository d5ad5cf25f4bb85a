import { act, screen } from '@testing-library/react-native';

import { currentRoute, renderScreen, stackRoutes } from '../../jest/renderScreen';
import { menuNavigation } from './navigationRef';

describe('navigate', () => {
  it('pushes a route that is not in the stack and goes back to one that is, with new parameters', async () => {
    await renderScreen('Mainscreen');
    await screen.findByText('Mainscreen');

    act(() => menuNavigation.navigate('Qrcode', { PageNum: 0 }));
    act(() => menuNavigation.navigate('Terms'));
    act(() => menuNavigation.navigate('Profile'));
    expect(stackRoutes().map((route) => route.name)).toEqual([
      'Mainscreen',
      'Qrcode',
      'Terms',
      'Profile',
    ]);

    act(() => menuNavigation.navigate('Qrcode', { PageNum: 0, eventId: 7 }));
    expect(stackRoutes().map((route) => route.name)).toEqual(['Mainscreen', 'Qrcode']);
    expect(currentRoute()?.params).toEqual({ PageNum: 0, eventId: 7 });
    expect(await screen.findByText('Qrcode')).toBeTruthy();
  });

  it('replaces the current screen and goes back to the one below', async () => {
    await renderScreen('Mainscreen');
    act(() => menuNavigation.navigate('Terms'));
    act(() => menuNavigation.replace('Profile'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['Mainscreen', 'Profile']);
    act(() => menuNavigation.goBack());
    expect(stackRoutes().map((route) => route.name)).toEqual(['Mainscreen']);
  });
});
