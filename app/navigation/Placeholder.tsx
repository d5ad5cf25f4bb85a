import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, fontSize } from '../ui/theme';

/** Stands in for a route whose screen is not built yet, so every route can be opened. */
export function Placeholder({ route }: { route: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  name: { fontFamily: fonts.bold, fontSize: fontSize.xl, color: colors.text },
});
