import { View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/appNavigation';
import { Band } from '@/app/ui/ScreenFrame';
import { DocumentPicture, PictureRow } from '@/app/ui/PictureRow';
import { sizedStyles } from '@/app/ui/size';
import { useText } from '@/app/i18n/i18n';

/** Above the exhibition's lists: the rows that lead to its other lists. */
export function ExhibitionLinks({
  navigation,
  exhibitorsOf,
}: {
  navigation: AppNavigation;
  /** The event whose exhibitor list the first row opens; none, no such row. */
  exhibitorsOf?: number | string;
}) {
  const t = useText();
  const styles = useStyles();
  return (
    <View style={styles.top} testID="exhibition-links">
      <Band />
      {exhibitorsOf !== undefined ? (
        <PictureRow
          picture={<DocumentPicture icon="storefront" />}
          title={t('exhibition.exhibitors')}
          lines={['The stands of the exhibition']}
          onPress={() => navigation.navigate('Exhabitors', { Id: exhibitorsOf })}
        />
      ) : null}
      <PictureRow
        picture={<DocumentPicture />}
        title={t('exhibition.ePosters')}
        lines={['The posters of the congress']}
        onPress={() => navigation.navigate('EPoster')}
      />
    </View>
  );
}

const useStyles = sizedStyles(({ vh }) => ({
  top: { paddingBottom: vh(0.01) },
}));
