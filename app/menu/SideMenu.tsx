import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../navigation/screenProps';
import { colors } from '../ui/theme';

export interface SideMenuProps {
  setPosi: MenuToggle;
  clickmenu: MenuToggle;
  navigation: AppNavigation;
}

export function SideMenu(_props: SideMenuProps) {
  return <View style={styles.panel} />;
}

const styles = StyleSheet.create({ panel: { flex: 1, backgroundColor: colors.primaryDark } });
