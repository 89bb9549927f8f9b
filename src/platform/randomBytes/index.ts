import { getRandomValues } from 'expo-crypto';

/** Fills `bytes` from the system's cryptographic source. */
export function fillRandomBytes(bytes: Uint8Array): void {
  getRandomValues(bytes);
}
