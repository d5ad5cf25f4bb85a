import { View } from 'react-native';

import type { ScreenProps } from '../../../app/navigation/screenProps';
import { BackHeader } from '../../../app/ui/BackHeader';
import { Band } from '../../../app/ui/Band';
import { sizedStyles } from '../../../app/ui/size';
import { colors } from '../../../app/ui/theme';
import { DocumentPane } from './DocumentPane';

/** Any document of the congress, full screen; both header buttons lead back. */
export function ShowPdf({ navigation, route }: ScreenProps<'ShowPdf'>) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <Band />
      <DocumentPane uri={route.params.PdfUrl} />
      <BackHeader navigation={navigation} />
    </View>
  );
}

const useStyles = sizedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.background },
}));
