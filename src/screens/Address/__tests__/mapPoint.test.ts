/*
 * Pins down the edge cases of turning coordinates, as numbers or as text, into map points.
 */
import { typedPoint } from '@platform/maps/typedPoint';

import { coordinateOf, mapPoint } from '../mapPoint';

describe('map points', () => {
  // Longitude 180 comes out as -180 because the range is half open; 725 becomes (725 + 180) % 360
  // - 180 = 5.
  it.each([
    [12.97, 77.64, 12.97, 77.64],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -540, 0, -180],
    [0, 725, 0, 5],
  ])('(%d, %d) is shown at (%d, %d)', (lat, lng, latitude, longitude) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude, longitude });
  });

  it.each([
    ['12.97', 12.97],
    ['-0.5', -0.5],
    ['', undefined],
    ['12a', undefined],
    [undefined, undefined],
  ])('the held coordinate %p reads as %p', (text, value) => {
    expect(coordinateOf(text)).toBe(value);
  });

  // Out-of-range input is refused here, not clamped: "90.5" gives undefined, while 180 stays 180.
  it.each([
    ['12.97', '77.64', { latitude: 12.97, longitude: 77.64 }],
    ['-90', '180', { latitude: -90, longitude: 180 }],
    ['90.5', '0', undefined],
    ['0', '-181', undefined],
    ['', '10', undefined],
    ['1e3', '10', undefined],
  ])('the typed coordinates (%p, %p) give %p', (lat, lng, point) => {
    expect(typedPoint(lat, lng)).toEqual(point);
  });
});
