import type { GeoPoint } from '@platform/location/types';

// Digits with an optional sign and fraction; "", "1e3" and "12a" are not coordinates.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The point of two typed texts, or undefined when either is no coordinate. */
export function typedPoint(latitude: string, longitude: string): GeoPoint | undefined {
  if (!DECIMAL.test(latitude.trim()) || !DECIMAL.test(longitude.trim())) return undefined;
  const point = { latitude: Number(latitude), longitude: Number(longitude) };
  if (Math.abs(point.latitude) > 90 || Math.abs(point.longitude) > 180) return undefined;
  return point;
}
