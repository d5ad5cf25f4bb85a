import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT } from './iconFont';
import { iconGlyphs } from './iconGlyphs';

export type IconName = keyof typeof iconGlyphs;

/**
 * The app's icons (drawn like Ionicons, with `name`, `size` and `color`), from a font that holds
 * only the icons the app uses; scripts/make-fonts.ts writes it.
 */
export const Icon = createIconSet(iconGlyphs, 'app-icons', ICON_FONT);
