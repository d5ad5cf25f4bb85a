import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import type { FontScale } from './theme';
import { fontScaleFor } from './theme';

/** Layout sizes are fractions of the window: W wide and H high. */
export interface Sizes {
  W: number;
  H: number;
  vw: (fraction: number) => number;
  vh: (fraction: number) => number;
  /** The font scale for this window's width. */
  fontSize: FontScale;
}

function sizesOf(width: number, height: number): Sizes {
  return {
    W: width,
    H: height,
    vw: (fraction) => fraction * width,
    vh: (fraction) => fraction * height,
    fontSize: fontScaleFor(width),
  };
}

/** The current window's sizes; a component using it is drawn again when the window changes. */
export function useSizes(): Sizes {
  const { width, height } = useWindowDimensions();
  return useMemo(() => sizesOf(width, height), [width, height]);
}

/**
 * A style sheet built from the window's sizes, as a hook: the sheet is built once per window size
 * and shared by every component that uses it.
 */
export function sizedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (sizes: Sizes) => T,
): () => T {
  const built = new Map<string, T>();
  return function useSizedStyles() {
    const sizes = useSizes();
    const key = `${sizes.W}x${sizes.H}`;
    let sheet = built.get(key);
    if (!sheet) {
      sheet = StyleSheet.create(build(sizes));
      built.set(key, sheet);
    }
    return sheet;
  };
}
