import { Text } from 'react-native';

import { sizedStyles } from './size';
import { colors, fonts } from './theme';

/** A titled passage of text, such as a biography or the event's description. */
export function Article({ heading, body }: { heading: string; body: string | undefined }) {
  const styles = useStyles();
  return (
    <>
      <ArticleHeading>{heading}</ArticleHeading>
      <Text style={styles.body}>{body}</Text>
    </>
  );
}

/** The heading of a part of a page. */
export function ArticleHeading({ children }: { children: string }) {
  return <Text style={useStyles().heading}>{children}</Text>;
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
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
}));
