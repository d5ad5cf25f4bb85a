import { HeaderBar } from '../header/HeaderBar';
import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../navigation/screenProps';

/** The header of the screens that are left the way they came: menu, then home and back, both back. */
export function BackHeader({
  navigation,
  setPosi,
  posi,
}: {
  navigation: AppNavigation;
  setPosi: MenuToggle;
  posi: boolean;
}) {
  return (
    <HeaderBar
      navigation={navigation}
      menuonpress={() => setPosi(!posi)}
      iconright={5}
      homepress={() => navigation.goBack()}
    />
  );
}
