import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { FirstWindowMetrics } from './firstWindowMetrics.types';

// The native module hands them over with its constants at start.
export const firstWindowMetrics: FirstWindowMetrics = () => initialWindowMetrics;
