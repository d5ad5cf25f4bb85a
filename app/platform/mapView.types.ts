import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A centre and the degrees of latitude and longitude that the view spans. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A map centred on `region` with one red marker, zoomable (by tapping too) and rotatable. */
export interface MapViewProps {
  region: MapRegion;
  marker: MapPoint;
  style?: StyleProp<ViewStyle>;
  /** How far down from its top the page's header lies over the map: drawn labels keep out. */
  coveredTop?: number;
}

export type MapViewComponent = ComponentType<MapViewProps>;
