// The bundler picks mapView.native.tsx or mapView.web.tsx; this is what the type checker sees.
// It is a .tsx file like them: bundler and Jest try every name with .ts before any with .tsx,
// so a mapView.ts would be found first and stand in for the implementation.
import type { MapViewComponent } from './mapView.types';

export declare const MapView: MapViewComponent;
