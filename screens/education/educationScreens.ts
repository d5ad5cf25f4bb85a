/*
 * Maps route names to loaders that import each screen's module on demand.
 */
import type { ScreenLoaders } from '../../app/navigation/screenProps';

/**
 * Modules use named exports, so each loader has to pick its component from the imported module.
 */
export const educationScreens: ScreenLoaders = {
  WorkShop: () => import('./WorkShop/WorkShop').then((m) => m.WorkShop),
  WSDetaile: () => import('./WSDetaile/WSDetaile').then((m) => m.WSDetaile),
  Courses: () => import('./Courses/Courses').then((m) => m.Courses),
  CDetaile: () => import('./CDetaile/CDetaile').then((m) => m.CDetaile),
  Course: () => import('./Course/Course').then((m) => m.Course),
};
