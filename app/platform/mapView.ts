// The bundler picks mapView.native.tsx or mapView.web.tsx; this is what the type checker sees.
import type { MapViewComponent } from './mapView.types';

export declare const MapView: MapViewComponent;
