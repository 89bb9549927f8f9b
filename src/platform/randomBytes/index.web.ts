/** Fills `bytes` from the browser's cryptographic source (what expo-crypto calls there too). */
export function fillRandomBytes(bytes: Uint8Array): void {
  crypto.getRandomValues(bytes);
}
