import { Text } from 'react-native';

import { sizedStyles } from './size';
import { colors, fonts } from './theme';

/** The heading of a part of a details page ("Videos", "Program"). */
export function SectionTitle({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.heading}>{children}</Text>;
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSize.md,
    color: colors.text,
    marginTop: vh(0.03),
    marginBottom: vh(0.012),
    marginHorizontal: vw(0.05),
  },
}));
