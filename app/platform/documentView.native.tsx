import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { clampZoom, isUsableAddress, ZOOM_RANGE } from './documentPages';
import type { DocumentViewProps } from './documentView.types';

/** The device's PDF renderer; links are only reported, never opened. */
export function DocumentView({
  uri,
  style,
  onPageCount,
  onPageChanged,
  onLinkPressed,
  onError,
  zoom = 1,
  onZoomChanged,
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
      // A page across the screen's width, so that its text is readable on a phone.
      fitPolicy={0}
      scale={clampZoom(zoom)}
      minScale={ZOOM_RANGE.least}
      maxScale={ZOOM_RANGE.most}
      onScaleChanged={(scale) => onZoomChanged?.(clampZoom(scale))}
      onLoadComplete={(pages) => onPageCount?.(pages)}
      onPageChanged={(page) => onPageChanged?.(page)}
      onPressLink={(address) => onLinkPressed?.(address)}
      onError={(error) => onError?.(error)}
    />
  );
}
