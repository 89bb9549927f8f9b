import { logger } from '@core/logger';

import { links as platformLinks } from '.';
import type { Links } from './types';

// Read by hand: the URL class of React Native does not parse addresses fully.
const WEB_LINK = /^https?:\/\/[^/?#]+/i;
const BLANK_OR_CONTROL = /[\u0000-\u0020\u007f]/;

/** Whether `url` is an absolute http or https address with a host. */
export function isWebLink(url: string): boolean {
  const trimmed = url.trim();
  return WEB_LINK.test(trimmed) && !BLANK_OR_CONTROL.test(trimmed);
}

/**
 * Opens a link that came from the server, only when it is an http or https address:
 * other schemes (javascript:, intent:, file:, the app's own) are ignored. Never throws;
 * returns whether the link was handed on.
 */
export async function openServerLink(url: string, links: Links = platformLinks): Promise<boolean> {
  if (!isWebLink(url)) {
    logger.debug('A link that is not http or https was not opened');
    return false;
  }
  try {
    await links.openURL(url.trim());
    return true;
  } catch (error) {
    logger.warn('A link could not be opened', { error: String(error) });
    return false;
  }
}
