import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { SearchField } from './SearchField';
import { sizedStyles } from './size';
import { colors, fonts } from './theme';

/**
 * What stands above a searched list: a picture, the "Find Events" field over its lower edge, and
 * a title. The list follows the text as it is typed, so submitting it has nothing left to do.
 */
export function SearchedListTop({
  picture,
  searched,
  onSearchedChange,
  title,
}: {
  picture: ReactNode;
  searched: string;
  onSearchedChange: (text: string) => void;
  title: string | undefined;
}) {
  const styles = useStyles();
  return (
    <View style={styles.top}>
      {picture}
      <SearchField
        word={searched}
        onChangeWord={onSearchedChange}
        onSearch={() => undefined}
        style={styles.search}
      />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const useStyles = sizedStyles(({ vw, vh, fontSize }) => ({
  top: { paddingBottom: vh(0.015) },
  search: { marginTop: -vh(0.03) },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.text,
    marginTop: vh(0.02),
    marginHorizontal: vw(0.05),
  },
}));
