import type { ComponentType } from 'react';

import type { GeoPoint } from '@platform/location/types';

/** Where the map looks: a point, a zoom, a bearing and a tilt in degrees. */
export interface MapCamera {
  target: GeoPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

export interface MapMarker {
  id: string;
  point: GeoPoint;
}

export interface LocationMapProps {
  /** The camera moves (animated) whenever this changes, and once the map is ready. */
  camera: MapCamera;
  markers: readonly MapMarker[];
  /** A point chosen on the map (or, on the web, typed in). */
  onTap: (point: GeoPoint) => void;
  testID?: string;
}

/** A map with markers that reports the points the shopper taps. */
export interface MapsLayer {
  LocationMap: ComponentType<LocationMapProps>;
  /** False where no map is drawn and the shopper picks the point another way. */
  showsMap: boolean;
}
