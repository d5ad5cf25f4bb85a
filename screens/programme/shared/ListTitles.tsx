/*
 * Two text headings that share one set of size-dependent styles. BarTitle is positioned
 * absolutely, so it takes no room in the layout and depends on where its parent lies; ListHeading
 * stays in the flow and brings its own margins.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { sizedStyles } from '@/app/ui/size';
import { colors, fonts } from '@/app/ui/theme';

/** The page's title, laid over the header bar between its buttons. */
export function BarTitle({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <Text style={styles.title}>{children}</Text>;
}

/** The heading of one group of rows. */
export function ListHeading({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * The title sets only `top`: `alignSelf` centres it across its parent, so adding `left` or `right`
 * would undo that.
 */
const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  title: {
    position: 'absolute',
    alignSelf: 'center',
    top: vh(0.045),
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.white,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    marginTop: vh(0.02),
    marginBottom: vh(0.006),
    marginHorizontal: vw(0.05),
  },
}));
