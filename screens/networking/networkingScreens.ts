/*
 * Maps each networking route to a loader whose dynamic import requests the screen's module when
 * called and then picks the component out of it.
 */
import type { ScreenLoaders } from '../../app/navigation/screenProps';

export const networkingScreens: ScreenLoaders = {
  RegisterChat: () => import('./RegisterChat/RegisterChat').then((m) => m.RegisterChat),
  MainChats: () => import('./MainChats/MainChats').then((m) => m.MainChats),
  ChatScreen: () => import('./ChatScreen/ChatScreen').then((m) => m.ChatScreen),
  Notifications: () => import('./Notifications/Notifications').then((m) => m.Notifications),
};
