import type { DeviceLanguageTags } from './deviceLanguages.types';

// The browser's own list: expo-localization would first build number formats for every language
// it names, a long pause before the first frame on a slow phone.
export const deviceLanguageTags: DeviceLanguageTags = () =>
  navigator.languages?.length ? navigator.languages : [navigator.language];
