import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { isUsableAddress } from './documentPages';
import type { DocumentViewProps } from './documentView.types';

/** The device's PDF renderer; links are only reported, never opened. */
export function DocumentView({
  uri,
  style,
  onPageCount,
  onPageChanged,
  onLinkPressed,
  onError,
}: DocumentViewProps) {
  const isUsable = isUsableAddress(uri);
  const reportError = useRef(onError);
  reportError.current = onError;

  useEffect(() => {
    if (!isUsable) reportError.current?.(new Error(`No document address: "${uri ?? ''}"`));
  }, [isUsable, uri]);

  if (!isUsable) return <View style={style} />;
  return (
    <Pdf
      source={{ uri, cache: true }}
      style={style}
      // The library trusts any certificate unless told not to.
      trustAllCerts={false}
      onLoadComplete={(pages) => onPageCount?.(pages)}
      onPageChanged={(page) => onPageChanged?.(page)}
      onPressLink={(address) => onLinkPressed?.(address)}
      onError={(error) => onError?.(error)}
    />
  );
}
