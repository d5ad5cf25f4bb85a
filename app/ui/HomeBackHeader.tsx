import { HeaderBar } from '../header/HeaderBar';
import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../navigation/screenProps';

/** The header of the lists reached from outside an event: menu, then home to the directory and back. */
export function HomeBackHeader({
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
      homepress={() => navigation.navigate('Mainscreen')}
    />
  );
}
