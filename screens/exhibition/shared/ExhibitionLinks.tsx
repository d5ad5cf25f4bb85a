import { View } from 'react-native';

import type { AppNavigation } from '../../../app/navigation/appNavigation';
import { Band } from '../../../app/ui/ScreenFrame';
import { DocumentPicture, PictureRow } from '../../../app/ui/PictureRow';
import { sizedStyles } from '../../../app/ui/size';

/** Above the exhibition's lists: the rows that lead to its other lists. */
export function ExhibitionLinks({
  navigation,
  exhibitorsOf,
}: {
  navigation: AppNavigation;
  /** The event whose exhibitor list the first row opens; none, no such row. */
  exhibitorsOf?: number | string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.top} testID="exhibition-links">
      <Band />
      {exhibitorsOf !== undefined ? (
        <PictureRow
          picture={<DocumentPicture icon="storefront" />}
          title="Exhibitors"
          lines={['The stands of the exhibition']}
          onPress={() => navigation.navigate('Exhabitors', { Id: exhibitorsOf })}
        />
      ) : null}
      <PictureRow
        picture={<DocumentPicture />}
        title="E-Posters"
        lines={['The posters of the congress']}
        onPress={() => navigation.navigate('EPoster')}
      />
    </View>
  );
}

const useStyles = sizedStyles(({ vh }) => ({
  top: { paddingBottom: vh(0.01) },
}));
