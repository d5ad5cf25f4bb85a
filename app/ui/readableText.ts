import { colors } from './theme';

/** The relative luminance of a `#rgb` or `#rrggbb` colour, or null for any other text. */
export function luminanceOf(colour: string): number | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(full.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two luminances, from 1 (none) to 21 (black on white). */
export const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** White or black, whichever reads better on a background that the backend chose. */
export function readableTextOn(background: string): string {
  const luminance = luminanceOf(background);
  if (luminance === null) return colors.white;
  return contrast(luminance, 1) >= contrast(luminance, 0) ? colors.white : colors.black;
}
