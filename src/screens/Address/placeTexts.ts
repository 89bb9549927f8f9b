import type { PlaceMark } from '@platform/location/types';

/**
 * The address line the form fills in from a place: its name, sub-locality and
 * locality joined by "," with no spaces; undefined when one of them is unknown.
 */
export function addressLineOf(place: PlaceMark | undefined): string | undefined {
  if (!place || !place.name || !place.subLocality || !place.locality) return undefined;
  return [place.name, place.subLocality, place.locality].join(',');
}

/** The map picker's address text: every part, unknown ones empty, joined by ",". */
export function placeTextOf(place: PlaceMark): string {
  return [
    place.name,
    place.subLocality,
    place.locality,
    place.administrativeArea,
    place.country,
    place.postalCode,
  ]
    .map((part) => part ?? '')
    .join(',');
}
