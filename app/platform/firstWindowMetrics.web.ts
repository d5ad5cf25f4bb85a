import type { FirstWindowMetrics } from './firstWindowMetrics.types';

/**
 * The page's size, and no insets until the provider has read the page's own: without first
 * metrics the provider draws nothing until it has, and then the whole app in one long task.
 */
export const firstWindowMetrics: FirstWindowMetrics = () => ({
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
});
