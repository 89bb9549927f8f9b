import type { GeoPoint, LocationPermission, LocationService, PlaceMark } from './types';

/** A scripted location service for tests: set the answers, read what was asked. */
export class FakeLocation implements LocationService {
  permissionState: LocationPermission = 'granted';
  /** What a request turns the permission into. */
  grantOnRequest: LocationPermission = 'granted';
  position: GeoPoint | undefined = { latitude: 12.97, longitude: 77.59 };
  /** Places by "latitude,longitude"; `places` for every other point. */
  placesAt = new Map<string, PlaceMark[]>();
  places: PlaceMark[] = [];
  geocodeFails = false;
  readonly geocoded: GeoPoint[] = [];
  requests = 0;

  async permission() {
    return this.permissionState;
  }

  async requestPermission() {
    this.requests += 1;
    this.permissionState = this.grantOnRequest;
    return this.permissionState;
  }

  async currentPosition() {
    if (this.permissionState !== 'granted' || !this.position) throw new Error('No position');
    return this.position;
  }

  async reverseGeocode(point: GeoPoint) {
    this.geocoded.push(point);
    if (this.geocodeFails) throw new Error('Geocoder unavailable');
    return this.placesAt.get(`${point.latitude},${point.longitude}`) ?? this.places;
  }

  reset(): void {
    Object.assign(this, new FakeLocation());
  }
}
