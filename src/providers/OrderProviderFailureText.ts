import { logger } from '@core/logger';
import { failureText } from '@helper/failureText';

// The request layer puts the body of a 400, 401 or 403 answer into its text; a page of
// HTML or a stack trace means nothing to a shopper.
const WITH_BODY = /(Invalid Request|Unauthorised): /;

/**
 * The text a shopper is shown for a failed order request: the layer's own words, with a
 * server body replaced by the fixed failure text; the body goes to the development log.
 */
export function orderFailureText(error: unknown): string {
  const text = failureText(error);
  const at = text.search(WITH_BODY);
  if (at < 0) return text;
  const match = WITH_BODY.exec(text.slice(at))!;
  logger.debug('Order request failed', { body: text.slice(at + match[0].length) });
  return `${text.slice(0, at)}${match[1]}`;
}
