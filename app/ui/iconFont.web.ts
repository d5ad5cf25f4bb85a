/**
 * Gives browsers the icon font as WOFF2, under the same export name.
 */
export const ICON_FONT = require('@/src/assets/fonts/AppIcons.woff2');
