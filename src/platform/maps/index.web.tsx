import { CoordinatesMap } from './CoordinatesMap';
import type { LocationMapProps, MapsLayer } from './types';

// No map library draws in a browser here.
function LocationMap(props: LocationMapProps) {
  return <CoordinatesMap {...props} noteKey="MAP_NOT_SHOWN" />;
}

export const maps = { LocationMap, showsMap: false } satisfies MapsLayer;
