/*
 * Hands region, marker and style to react-native-maps with its gestures switched on; coveredTop
 * goes unread, as this component draws no labels.
 */
import NativeMap, { Marker } from 'react-native-maps';

import type { MapViewProps } from './mapView.types';
import { t } from '../i18n/i18n';

export function MapView({ region, marker, style }: MapViewProps) {
  return (
    <NativeMap
      style={style}
      region={region}
      zoomEnabled
      zoomTapEnabled
      rotateEnabled
      accessibilityLabel={t('map.contactLocation')}
    >
      <Marker coordinate={marker} pinColor="red" />
    </NativeMap>
  );
}
