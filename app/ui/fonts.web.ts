/** In a browser the same faces as on a phone (see fonts.ts), in the web's compressed format. */
export const appFonts = {
  IRANSANS: require('@/src/assets/fonts/Vazirmatn-Regular.woff2'),
  'IRANSans-Bold': require('@/src/assets/fonts/Vazirmatn-Bold.woff2'),
  'TwCenMT-Regular': require('@/src/assets/fonts/Jost-Regular.woff2'),
  'TwCenMT-Bold': require('@/src/assets/fonts/Jost-Bold.woff2'),
};
