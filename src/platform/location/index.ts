/*
 * Joins the shared permission and position methods with the device's own geocoder, whose answers
 * are renamed to the fields of `PlaceMark`.
 */
import * as Location from 'expo-location';

import { devicePosition } from './devicePosition';
import type { LocationService } from './types';

/**
 * The library marks unknown parts with null, `PlaceMark` with undefined; an empty text is kept.
 */
const absentIfNull = (value: string | null) => value ?? undefined;

export const location = {
  ...devicePosition,
  async reverseGeocode(point) {
    const places = await Location.reverseGeocodeAsync(point);
    return places.map((place) => ({
      name: absentIfNull(place.name),
      subLocality: absentIfNull(place.district),
      locality: absentIfNull(place.city),
      administrativeArea: absentIfNull(place.region),
      country: absentIfNull(place.country),
      postalCode: absentIfNull(place.postalCode),
    }));
  },
} satisfies LocationService;
