/*
 * Lists each device language by its code, or its full tag without one.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLanguageTags } from './deviceLanguages.types';

export const deviceLanguageTags: DeviceLanguageTags = () =>
  getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
