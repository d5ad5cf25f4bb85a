/*
 * Maps the route name of each account screen to a function that imports its module and picks out
 * the named export. This table itself loads no screen until its loader is called, and a renamed
 * export breaks its line here.
 */
import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const accountScreens: ScreenLoaders = {
  Qrcode: () => import('./Qrcode/Qrcode').then((m) => m.Qrcode),
  RegisterEvent: () => import('./RegisterEvent/RegisterEvent').then((m) => m.RegisterEvent),
  Profile: () => import('./Profile/Profile').then((m) => m.Profile),
  Welcome: () => import('./Welcome/Welcome').then((m) => m.Welcome),
  MyBadge: () => import('./MyBadge/MyBadge').then((m) => m.MyBadge),
  Registration: () => import('./Registration/Registration').then((m) => m.Registration),
  MyPic: () => import('./MyPic/MyPic').then((m) => m.MyPic),
  Terms: () => import('./Terms/Terms').then((m) => m.Terms),
  ContactUs: () => import('./ContactUs/ContactUs').then((m) => m.ContactUs),
};
