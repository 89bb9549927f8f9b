/*
 * Narrows expo-location's answers to the app's own permission words and a bare latitude and
 * longitude, so callers don't depend on the library's types.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService } from './types';

/**
 * A status that is neither granted nor denied counts as 'undetermined'.
 */
const permissionOf = (status: Location.PermissionStatus): LocationPermission =>
  status === Location.PermissionStatus.GRANTED
    ? 'granted'
    : status === Location.PermissionStatus.DENIED
      ? 'denied'
      : 'undetermined';

/** Permission and position through expo-location, which serves both the device and the web. */
export const devicePosition = {
  async permission() {
    return permissionOf((await Location.getForegroundPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await Location.requestForegroundPermissionsAsync()).status);
  },
  async currentPosition() {
    // A rejection here is passed on to the caller.
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies Omit<LocationService, 'reverseGeocode'>;
