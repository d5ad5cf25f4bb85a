import { useMemo } from 'react';
import { View } from 'react-native';

import { loadableAddress } from './webAddress';
import type { WebPageViewProps } from './webView.types';
import { t } from '../i18n/i18n';

// A browser does not let a page set request headers of a frame: the frame goes without them.
export function WebPageView({ uri, style, testID }: WebPageViewProps) {
  const address = useMemo(() => loadableAddress(uri), [uri]);
  return (
    <View style={style} testID={testID}>
      {address === null ? null : (
        <iframe
          src={address}
          title={t('common.webPage')}
          allow="autoplay; fullscreen"
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { display: 'block', border: 0, width: '100%', height: '100%' } as const;
