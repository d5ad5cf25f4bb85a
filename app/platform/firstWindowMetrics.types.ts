import type { Metrics } from 'react-native-safe-area-context';

/** The window's size and safe-area insets before the first draw; null where they are not known. */
export type FirstWindowMetrics = () => Metrics | null;
