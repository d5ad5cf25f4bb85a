import { HeaderBar } from '../header/HeaderBar';
import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../navigation/screenProps';

/**
 * The header with the menu, home and back buttons only. Home goes back one screen, like back,
 * unless the screen says where it leads.
 */
export function BackHeader({
  navigation,
  setPosi,
  posi,
  onHome = () => navigation.goBack(),
}: {
  navigation: AppNavigation;
  setPosi: MenuToggle;
  posi: boolean;
  onHome?: () => void;
}) {
  return (
    <HeaderBar
      navigation={navigation}
      menuonpress={() => setPosi(!posi)}
      iconright={5}
      homepress={onHome}
    />
  );
}
