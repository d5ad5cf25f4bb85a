import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

/** The menu toggle; it takes one argument and ignores it, so every call toggles. */
export type MenuToggle = (ignored?: unknown) => void;

export interface FrameValues {
  VerticAnim: Animated.Value;
  setPosi: MenuToggle;
  posi: boolean;
}

/** The sliding frame's values, read by the header's menu button of every screen. */
export const FrameContext = createContext<FrameValues | null>(null);

export function useFrameValues(): FrameValues {
  const values = useContext(FrameContext);
  if (!values) throw new Error('useFrameValues needs the sliding frame around it');
  return values;
}
