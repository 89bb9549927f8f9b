// Only web addresses are loaded as pictures; anything else from the server shows the placeholder.
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
