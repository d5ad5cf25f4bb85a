import type { ReactNode } from 'react';

import { HeaderBar } from '../header/HeaderBar';
import type { AppNavigation } from '../navigation/appNavigation';

/** The header of the attendee's own lists: menu, then profile and back, and the page's title. */
export function ProfileHeader({
  navigation,
  children,
}: {
  navigation: AppNavigation;
  /** The title drawn under the buttons, unless the page draws its own. */
  children?: ReactNode;
}) {
  return (
    <HeaderBar navigation={navigation} iconright={8} notif={() => navigation.navigate('Profile')}>
      {children}
    </HeaderBar>
  );
}
