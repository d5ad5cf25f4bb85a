import { HeaderBar } from '../header/HeaderBar';
import type { AppNavigation } from '../navigation/appNavigation';

/**
 * The header with the menu, home and back buttons only. Home goes back one screen, like back,
 * unless the screen says where it leads.
 */
export function BackHeader({
  navigation,
  onHome = () => navigation.goBack(),
}: {
  navigation: AppNavigation;
  onHome?: () => void;
}) {
  return <HeaderBar navigation={navigation} iconright={5} homepress={onHome} />;
}
