import { createElement, type ComponentType } from 'react';

import { googleMapsKeyBuilt } from '@helper/buildSettings';

import { CoordinatesMap } from './CoordinatesMap';
import type { LocationMapProps, MapsLayer } from './types';

let googleMap: ComponentType<LocationMapProps> | undefined;

// Loaded only with a key: without one Google Maps fails as soon as it draws, and the
// library looks up its native part as it loads.
function loadGoogleMap(): ComponentType<LocationMapProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
  googleMap ??= (require('./GoogleMap') as typeof import('./GoogleMap')).default;
  return googleMap;
}

function LocationMap(props: LocationMapProps) {
  if (!googleMapsKeyBuilt()) return <CoordinatesMap {...props} noteKey="MAP_NOT_SET_UP" />;
  // The same component on every draw: it is loaded once.
  return createElement(loadGoogleMap(), props);
}

export const maps = {
  LocationMap,
  get showsMap() {
    return googleMapsKeyBuilt();
  },
} satisfies MapsLayer;
