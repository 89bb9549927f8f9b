/** A point on the earth in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** What reverse geocoding tells of a place; parts the service does not know are absent. */
export interface PlaceMark {
  name?: string;
  subLocality?: string;
  locality?: string;
  administrativeArea?: string;
  country?: string;
  postalCode?: string;
}

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** The device's position and the place names of a point. */
export interface LocationService {
  /** The permission as it stands, without asking the shopper. */
  permission(): Promise<LocationPermission>;
  /** Asks the shopper when the platform still may. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; rejects without permission or without a fix. */
  currentPosition(): Promise<GeoPoint>;
  /** The places at a point, nearest first; empty when none is known. */
  reverseGeocode(point: GeoPoint): Promise<PlaceMark[]>;
}
