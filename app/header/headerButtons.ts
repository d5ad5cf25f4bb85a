/**
 * Turns a header variant into an ordered list of button names, leaving icons, labels and actions
 * to the caller.
 */
export type HeaderButton =
  'home' | 'notifications' | 'information' | 'profile' | 'back' | 'infoPicture' | 'search';

export interface HeaderVariant {
  iconright?: number;
  iconhome?: number;
  login?: boolean;
  arrowright?: boolean;
}

/** The right-hand buttons of a header variant, from the right edge of the screen inward. */
export function rightButtons({
  iconright,
  iconhome,
  login,
  arrowright,
}: HeaderVariant): HeaderButton[] {
  switch (iconright) {
    case 2:
      // A missing `login` counts as signed out and keeps the profile button.
      return login ? [] : ['profile'];
    case 3:
      // With iconhome 1 and arrowright true this gives home, back.
      return [
        iconhome === 1 ? 'home' : 'infoPicture',
        ...(arrowright ? [] : (['notifications'] as const)),
        'back',
      ];
    case 5:
      return ['home', 'back'];
    case 6:
      return ['notifications', 'back'];
    case 7:
      return ['notifications', 'information'];
    case 8:
      return ['profile', 'back'];
    case 9:
      return ['notifications', 'back'];
    case 10:
      return ['home', 'information', 'back'];
    // A missing or unlisted number yields an empty list, not an error.
    default:
      return [];
  }
}
