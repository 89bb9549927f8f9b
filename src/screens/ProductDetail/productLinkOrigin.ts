import { linkDomain } from '@helper/buildSettings';

/** Where the app's product links live: the link domain of the build, always on https. */
export function productLinkOrigin(): string {
  const host = linkDomain()
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
  return `https://${host}`;
}
