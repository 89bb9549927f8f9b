import { devicePosition } from './devicePosition';
import type { LocationService } from './types';

export const location = {
  ...devicePosition,
  // A browser has no geocoder of its own: no place is known, so nothing is filled in.
  async reverseGeocode() {
    return [];
  },
} satisfies LocationService;
