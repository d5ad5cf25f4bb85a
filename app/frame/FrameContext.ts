import { createContext, useContext } from 'react';

import type { FrameValues } from '../navigation/screenProps';

export const FrameContext = createContext<FrameValues | null>(null);

export function useFrameValues(): FrameValues {
  const values = useContext(FrameContext);
  if (!values) throw new Error('useFrameValues needs the sliding frame around it');
  return values;
}
