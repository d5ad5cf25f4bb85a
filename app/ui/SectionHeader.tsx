import type { ReactNode } from 'react';

import { HeaderBar } from '../header/HeaderBar';
import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../navigation/screenProps';

/** The header of the programme's screens: menu, then home, notifications and back. */
export function SectionHeader({
  navigation,
  setPosi,
  posi,
  children,
}: {
  navigation: AppNavigation;
  setPosi: MenuToggle;
  posi: boolean;
  /** A title drawn under the buttons. */
  children?: ReactNode;
}) {
  return (
    <HeaderBar
      navigation={navigation}
      menuonpress={() => setPosi(!posi)}
      iconright={3}
      iconhome={1}
      homepress={() => navigation.navigate('MainScreenEvent')}
      notif={() => navigation.navigate('Notifications')}
    >
      {children}
    </HeaderBar>
  );
}
