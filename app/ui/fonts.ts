/**
 * The app's text faces, shipped with it under the family names the screens use: Vazirmatn for
 * the body text and Jost, a geometric face, for the headings and event lists.
 */
export const appFonts = {
  IRANSANS: require('@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'),
  'IRANSans-Bold': require('@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf'),
  'TwCenMT-Regular': require('@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf'),
  'TwCenMT-Bold': require('@expo-google-fonts/jost/700Bold/Jost_700Bold.ttf'),
};
