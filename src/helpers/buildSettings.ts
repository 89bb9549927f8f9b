import Constants from 'expo-constants';

interface Extra {
  serverBase?: string;
  linkDomain?: string;
  storeListing?: string;
  firebaseProjectFile?: boolean;
  googleMapsKey?: boolean;
}

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : '';
}

/**
 * The server base of this build (see app.config.ts). When the build names none, the
 * web build talks to the origin it was served from.
 */
export function serverBase(): string {
  return (extra().serverBase || pageOrigin()).replace(/\/+$/, '');
}

/** The domain of the app's product links. */
export function linkDomain(): string {
  return extra().linkDomain ?? '';
}

/** The app's page in the store, for the update dialog and sharing the app. */
export function storeListing(): string {
  return extra().storeListing ?? '';
}

/** Whether this native build carries the Firebase project file (phone codes, Google sign-in, pushes). */
export function firebaseProjectBuilt(): boolean {
  return extra().firebaseProjectFile === true;
}

/** Whether this native build carries a Google Maps key. */
export function googleMapsKeyBuilt(): boolean {
  return extra().googleMapsKey === true;
}
