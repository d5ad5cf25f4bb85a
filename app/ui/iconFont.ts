/**
 * Gives the icon font in TrueType form, under the name `ICON_FONT`.
 */
export const ICON_FONT = require('@/src/assets/fonts/AppIcons.ttf');
