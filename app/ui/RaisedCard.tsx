/*
 * Draws its children in a rounded white box with a shadow, nine tenths of the screen wide.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { sizedStyles } from './size';
import { colors } from './theme';

/** The white card that lies over the lower edge of a header picture. */
export function RaisedCard({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  // The caller's style comes last, so it wins over the card's own, the negative top margin that
  // pulls it upwards included.
  return <View style={[styles.card, style]}>{children}</View>;
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  card: {
    width: vw(0.9),
    alignSelf: 'center',
    marginTop: -vh(0.04),
    padding: vw(0.04),
    borderRadius: 14,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
}));
