import { sanitizeHtml, type HtmlNode } from './htmlTree';

/**
 * Server HTML as its safe tree, parsed by the browser. A parsed document is inert: its
 * scripts never run and its images never load; only the sanitised tree is shown.
 */
export function parseHtml(
  html: string,
  parser: Pick<DOMParser, 'parseFromString'> = new DOMParser(),
): HtmlNode[] {
  return sanitizeHtml(parser.parseFromString(html, 'text/html').body.childNodes);
}
