import type { ReactNode } from 'react';

/**
 * Lays the app out right to left or left to right. Resolves to `'restarting'` when the platform
 * can only change direction by starting the app again (and has begun to), else to `'applied'`.
 */
export type ApplyDirection = (options: {
  language: string;
  isRightToLeft: boolean;
}) => Promise<'applied' | 'restarting'>;

/** Wraps the app so that start and end styles follow the language's direction. */
export type DirectionRootProps = { isRightToLeft: boolean; children: ReactNode };
