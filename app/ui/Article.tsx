import { StyleSheet, Text } from 'react-native';

import { vh, vw } from './size';
import { colors, fonts, fontSize } from './theme';

/** A titled passage of text, such as a biography or the event's description. */
export function Article({ heading, body }: { heading: string; body: string | undefined }) {
  return (
    <>
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.body}>{body}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
    marginTop: vh(0.03),
    marginHorizontal: vw(0.05),
  },
  body: {
    fontFamily: fonts.regular,
    fontSize: fontSize.sm,
    color: colors.text,
    marginHorizontal: vw(0.05),
    marginTop: vh(0.01),
  },
});
