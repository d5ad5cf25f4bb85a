import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../navigation/appNavigation';
import type { MenuToggle } from '../navigation/screenProps';
import { LoadingOverlay } from './LoadingOverlay';
import { colors } from './theme';
import { Band } from './Band';
import { SectionHeader } from './SectionHeader';

/** A list page of the programme: its rows scroll below the fixed band under the header. */
export function BandPage({
  navigation,
  setPosi,
  posi,
  isLoading,
  contentStyle,
  children,
}: {
  navigation: AppNavigation;
  setPosi: MenuToggle;
  posi: boolean;
  isLoading: boolean;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <Band />
      <ScrollView contentContainerStyle={contentStyle}>{children}</ScrollView>
      <SectionHeader navigation={navigation} setPosi={setPosi} posi={posi} />
      <LoadingOverlay visible={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
