import type { ReactNode } from 'react';

import { HeaderBar } from '../header/HeaderBar';
import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../navigation/screenProps';

/** The header of the attendee's own lists: menu, then profile and back, and the page's title. */
export function ProfileHeader({
  navigation,
  setPosi,
  posi,
  children,
}: {
  navigation: AppNavigation;
  setPosi: MenuToggle;
  posi: boolean;
  /** The title drawn under the buttons. */
  children: ReactNode;
}) {
  return (
    <HeaderBar
      navigation={navigation}
      menuonpress={() => setPosi(!posi)}
      iconright={8}
      notif={() => navigation.navigate('Profile')}
    >
      {children}
    </HeaderBar>
  );
}
