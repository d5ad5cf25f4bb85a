import type { StyleProp, ViewStyle } from 'react-native';

import { log } from '@/app/backend/log';
import { DocumentView } from '@/app/platform/documentView';
import type { DocumentViewProps } from '@/app/platform/documentView.types';
import { sizedStyles } from '@/app/ui/size';

/** What every document screen writes to the log about the document it shows. */
export const documentLog = {
  onPageCount: (pages) => log.info(`number of pages: ${pages}`),
  onPageChanged: (page) => log.info(`current page: ${page}`),
  onLinkPressed: (address) => log.info(`Link presse: ${address}`),
  onError: (error) => log.error('The document could not be shown', error),
} satisfies Partial<DocumentViewProps>;

/** The document viewer's area: the screen's width and most of its height, under the header. */
export function DocumentPane({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return <DocumentView uri={uri} style={[styles.pane, style]} {...documentLog} />;
}

const useStyles = sizedStyles(({ vw, vh }) => ({
  pane: { width: vw(1), height: vh(0.84), marginTop: 20 },
}));
