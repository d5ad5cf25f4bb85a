import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT } from './iconFont';
import { iconGlyphs } from './iconGlyphs';

export type IconName = keyof typeof iconGlyphs;

/**
 * The app's icons (drawn like Ionicons, with `name`, `size` and `color`), from a font that holds
 * only the icons the app uses. A name outside it does not type-check: `npm run fonts` rewrites
 * the font with every Ionicons name that the sources mention.
 */
export const Icon = createIconSet(iconGlyphs, 'app-icons', ICON_FONT);
