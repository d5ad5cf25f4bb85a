import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { post } from '../../../app/backend/calls';
import { imageUrl } from '../../../app/backend/config';
import { log } from '../../../app/backend/log';
import { readKey } from '../../../app/backend/session';
import { HeaderBar } from '../../../app/header/HeaderBar';
import type { ScreenProps } from '../../../app/navigation/screenProps';
import { DocumentView } from '../../../app/platform/documentView';
import { sizedStyles } from '../../../app/ui/size';
import { StripPage } from '../../../app/ui/StripPage';

/** The current event's terms and conditions, a PDF document the backend names. */
export function Terms({ navigation, setPosi, posi }: ScreenProps<'Terms'>) {
  const styles = useStyles();
  const [fileName, setFileName] = useState('');

  useEffect(() => {
    void readKey('eventId').then((eventId) =>
      post<string>(
        'GetTerms',
        { EventId: eventId },
        { onGood: ({ Answer }) => setFileName(typeof Answer === 'string' ? Answer : '') },
      ),
    );
  }, []);

  return (
    <StripPage
      testID="terms"
      header={
        <HeaderBar
          navigation={navigation}
          menuonpress={() => setPosi(!posi)}
          iconright={5}
          homepress={() => navigation.goBack()}
        />
      }
    >
      <View style={styles.top} />
      <View style={styles.document} testID="terms-document">
        <DocumentView
          uri={fileName ? imageUrl(fileName) : ''}
          style={styles.document}
          onPageCount={(pages) => log.info('Terms pages', pages)}
          onPageChanged={(page) => log.info('Terms page', page)}
          onLinkPressed={(address) => log.info('Terms link', address)}
          onError={(error) => log.error('Terms not shown', error)}
        />
      </View>
      <View style={styles.end} />
    </StripPage>
  );
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  top: { height: vh(0.12) + 20 },
  document: { width: vw(1), height: vh(0.84) },
  end: { height: 50 },
}));
