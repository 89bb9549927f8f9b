/**
 * In a browser the web app itself opens product links, so they point at the address it
 * was served from (scheme included: a local build is served over http).
 */
export function productLinkOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}
