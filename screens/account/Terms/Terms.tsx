/*
 * Reads the name of the terms document for the stored event and shows that document below a back
 * header. Until a name arrives the document area stays empty but keeps its height.
 */
import { View } from 'react-native';

import { imageUrl } from '@/app/backend/config';
import { readKey } from '@/app/backend/session';
import { useRead } from '@/app/backend/useRead';
import type { ScreenProps } from '@/app/navigation/screenProps';
import { BackHeader } from '@/app/ui/BackHeader';
import { sizedStyles } from '@/app/ui/size';
import { DocumentPane } from '@/screens/exhibition/ShowPdf/DocumentPane';
import { ScreenFrame } from '@/app/ui/ScreenFrame';

/** The current event's terms and conditions, a PDF document the backend names. */
export function Terms({ navigation }: ScreenProps<'Terms'>) {
  const styles = useStyles();
  const { data: fileName } = useRead({
    endpoint: 'GetTerms',
    for: 'stored event',
    // The body is a function because the id has to be read from storage first; it is sent as the
    // stored text, without conversion to a number.
    body: async () => ({ EventId: await readKey('eventId') }),
    // An answer that is not text, such as null, becomes an empty name, which keeps the viewer from
    // being rendered.
    read: (answer) => (typeof answer === 'string' ? answer : ''),
    empty: '',
  });

  return (
    <ScreenFrame preset="scroll" testID="terms" header={<BackHeader navigation={navigation} />}>
      <View style={styles.top} />
      <View style={styles.document} testID="terms-document">
        {/* The viewer waits for the file's name: an empty address would only be an error. */}
        {fileName ? <DocumentPane uri={imageUrl(fileName)} style={styles.pane} /> : null}
      </View>
      <View style={styles.end} />
    </ScreenFrame>
  );
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  top: { height: vh(0.12) + 20 },
  document: { width: vw(1), height: vh(0.84) },
  pane: { marginTop: 0 },
  end: { height: 50 },
}));
