import { View } from 'react-native';

import { sizedStyles } from './size';
import { colors } from './theme';

/** The fixed coloured band with rounded lower corners under the header of a list screen. */
export function Band() {
  const styles = useStyles();
  return <View style={styles.band} />;
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  band: {
    height: vh(0.12),
    width: vw(1),
    backgroundColor: colors.strip,
    borderBottomLeftRadius: vw(0.1),
    borderBottomRightRadius: vw(0.1),
  },
}));
