import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { useLanguage, isRightToLeft } from '../i18n/language';
import { ICON_FONT } from './iconFont';
import { iconGlyphs } from './iconGlyphs';

export type IconName = keyof typeof iconGlyphs;

/**
 * The app's icons (drawn like Ionicons, with `name`, `size` and `color`), from a font that holds
 * only the icons the app uses. A name outside it does not type-check: `npm run fonts` rewrites
 * the font with every Ionicons name that the sources mention.
 */
const IconGlyph = createIconSet(iconGlyphs, 'app-icons', ICON_FONT);

/** Icons that point along the line of reading: right to left, they point the other way. */
const DIRECTIONAL: ReadonlySet<IconName> = new Set([
  'arrow-back',
  'arrow-forward',
  'arrow-forward-circle',
  'chevron-forward',
  'log-out-outline',
  'send',
]);

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

export function Icon({ style, ...props }: ComponentProps<typeof IconGlyph>) {
  const isRtl = isRightToLeft(useLanguage());
  const isMirrored = isRtl && DIRECTIONAL.has(props.name as IconName);
  return <IconGlyph {...props} style={isMirrored ? [style, MIRRORED] : style} />;
}
