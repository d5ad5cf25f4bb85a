import NativeMap, { Marker } from 'react-native-maps';

import type { MapViewProps } from './mapView.types';

export function MapView({ region, marker, style }: MapViewProps) {
  return (
    <NativeMap
      style={style}
      region={region}
      zoomEnabled
      zoomTapEnabled
      rotateEnabled
      accessibilityLabel="Map of the contact location"
    >
      <Marker coordinate={marker} pinColor="red" />
    </NativeMap>
  );
}
