import type { ReactNode } from 'react';

import { HeaderBar } from '../header/HeaderBar';
import type { AppNavigation } from '../navigation/appNavigation';

/** The header of the programme's screens: menu, then home, notifications and back. */
export function SectionHeader({
  navigation,
  children,
}: {
  navigation: AppNavigation;
  /** A title drawn under the buttons. */
  children?: ReactNode;
}) {
  return (
    <HeaderBar
      navigation={navigation}
      iconright={3}
      iconhome={1}
      homepress={() => navigation.navigate('MainScreenEvent')}
      notif={() => navigation.navigate('Notifications')}
    >
      {children}
    </HeaderBar>
  );
}
