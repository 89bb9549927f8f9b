import { logger } from '@core/logger';
import { links as platformLinks } from '@platform/links';
import { isWebLink, openServerLink } from '@platform/links/openServerLink';
import type { Links } from '@platform/links/types';

import { safeHref } from './htmlTree';

/**
 * Opens a link tapped in server HTML outside the app: web addresses as every server link,
 * and the mail and phone links that a contact page offers. Anything else is ignored.
 */
export async function openHtmlLink(href: string, links: Links = platformLinks): Promise<boolean> {
  const safe = safeHref(href);
  if (safe === undefined) return false;
  if (isWebLink(safe)) return openServerLink(safe, links);
  try {
    await links.openURL(safe);
    return true;
  } catch (error) {
    logger.warn('A link could not be opened', { error: String(error) });
    return false;
  }
}
