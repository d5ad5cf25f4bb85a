/**
 * The talks of a session are asked for with a fixed address that stands for every visitor, never
 * the signed-in user's (`EXPO_PUBLIC_PROGRAMME_PLACEHOLDER_EMAIL`).
 */
export const PROGRAMME_PLACEHOLDER_EMAIL =
  process.env.EXPO_PUBLIC_PROGRAMME_PLACEHOLDER_EMAIL || 'guest@example.com';
