import type { GeoPoint } from '@platform/location/types';

/**
 * A point on the map: the latitude clamped to [-90, 90], the longitude brought into
 * [-180, 180) by whole turns.
 */
export function mapPoint(latitude: number, longitude: number): GeoPoint {
  // Turned only when outside, so that the arithmetic leaves a point inside untouched.
  const inside = longitude >= -180 && longitude < 180;
  const turned = inside ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: turned };
}

/** A coordinate held as text ("12.97"), or undefined when it is none or no number. */
export function coordinateOf(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text.trim())) return undefined;
  return Number(text);
}
