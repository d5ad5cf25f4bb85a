import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const accountScreens: ScreenLoaders = {
  Qrcode: () => import('./Qrcode/Qrcode').then((m) => m.Qrcode),
  RegisterEvent: () => import('./RegisterEvent/RegisterEvent').then((m) => m.RegisterEvent),
  Profile: () => import('./Profile/Profile').then((m) => m.Profile),
};
