/**
 * The talks of a session are asked for with a fixed address that stands for every visitor, never
 * the signed-in user's (`EXPO_PUBLIC_PROGRAMME_PLACEHOLDER_EMAIL`).
 */
export const PROGRAMME_PLACEHOLDER_EMAIL =
  process.env.EXPO_PUBLIC_PROGRAMME_PLACEHOLDER_EMAIL || 'guest@example.com';

/** Slot time boxes without a colour of their own. */
export const DEFAULT_SLOT_COLOUR = '#b34180';
