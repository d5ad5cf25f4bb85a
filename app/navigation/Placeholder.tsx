/*
 * Draws the header bar and the route's name on a page in the primary colour. Whether the menu is
 * open is held by the caller; a press in the header only asks for the opposite.
 */
import { Text, View } from 'react-native';

import { HeaderBar } from '../header/HeaderBar';
import { sizedStyles } from '../ui/size';
import { colors, fonts } from '../ui/theme';
import type { AppNavigation } from './appNavigation';
import type { MenuToggle } from './screenProps';

/** Stands in for a route whose screen is not built yet, so every route can be opened. */
export function Placeholder({
  routeName,
  navigation,
  setPosi,
  posi,
}: {
  routeName: string;
  navigation: AppNavigation;
  setPosi: MenuToggle;
  /**
   * Must be the current value, as the press negates it: with posi true, the header calls
   * setPosi(false).
   */
  posi: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} menuonpress={() => setPosi(!posi)} iconright={5} />
      <Text style={styles.name}>{routeName}</Text>
    </View>
  );
}

const useStyles = sizedStyles(({ fontSize }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  name: { fontFamily: fonts.bold, fontSize: fontSize.xl, color: colors.white },
}));
