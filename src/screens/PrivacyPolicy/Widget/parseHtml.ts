import { sanitizeHtml, type HtmlNode } from './htmlTree';
import { readHtml } from './readHtml';

/** Server HTML as its safe tree; devices have no DOMParser, so the app reads it itself. */
export function parseHtml(html: string): HtmlNode[] {
  return sanitizeHtml(readHtml(html).childNodes);
}
