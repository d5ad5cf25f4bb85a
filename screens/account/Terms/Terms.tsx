import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { post } from '@/app/backend/calls';
import { imageUrl } from '@/app/backend/config';
import { readKey } from '@/app/backend/session';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { BackHeader } from '@/app/ui/BackHeader';
import { DocumentView } from '@/app/platform/documentView';
import { sizedStyles } from '@/app/ui/size';
import { documentLog } from '@/screens/exhibition/ShowPdf/DocumentPane';
import { ScreenFrame } from '@/app/ui/ScreenFrame';

/** The current event's terms and conditions, a PDF document the backend names. */
export function Terms({ navigation }: ScreenProps<'Terms'>) {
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
    <ScreenFrame preset="scroll" testID="terms" header={<BackHeader navigation={navigation} />}>
      <View style={styles.top} />
      <View style={styles.document} testID="terms-document">
        <DocumentView
          uri={fileName ? imageUrl(fileName) : ''}
          style={styles.document}
          {...documentLog}
        />
      </View>
      <View style={styles.end} />
    </ScreenFrame>
  );
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  top: { height: vh(0.12) + 20 },
  document: { width: vw(1), height: vh(0.84) },
  end: { height: 50 },
}));
