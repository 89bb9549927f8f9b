import type { ApiRequest } from '../types';
import { tokenOf } from './authentication';

/** The field naming the user a request acts for: the chat names the asker or the sender. */
const ACTING_USER_FIELD: Record<string, string> = { load_chat: 'to_id', send_msg: 'from_id' };

/** Requests that name no user but act on an order of the token's user. */
const TOKEN_ONLY = new Set(['delete_order', 'update_order_status', 'razorpay_create_order']);

/** The user a request acts for, by the field that names them. */
export function actingUserId(endpoint: string, fields: Record<string, string>): string | undefined {
  return fields[ACTING_USER_FIELD[endpoint] ?? 'user_id'];
}

/**
 * Whether the request's bearer token does not fit the user it acts for, which the server
 * answers with 401: it names a user the token was not issued to, or it acts on the
 * token's user's order without a token. A missing token, or one this server never
 * issued, belongs to nobody and so to another user than the one named.
 */
export function tokenDoesNotFit(req: ApiRequest): boolean {
  const userId = actingUserId(req.endpoint, req.fields);
  if (!userId) return TOKEN_ONLY.has(req.endpoint) && bearerUserId(req.headers) === undefined;
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const token = value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
  return token !== tokenOf(userId);
}

/** The user whose token the request carries, or undefined for none or a foreign one. */
export function bearerUserId(headers: ApiRequest['headers']): string | undefined {
  const header = headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer demo-token-(\d+)$/.exec(value ?? '');
  return match && value === `Bearer ${tokenOf(match[1])}` ? match[1] : undefined;
}

/** The answer to a request whose token does not fit the user it names. */
export const UNAUTHORISED_BODY = JSON.stringify({
  error: true,
  message: 'Unauthorized access not allowed',
});

/**
 * The headers a client of the user that `fields` names sends (for `endpoint`, by the
 * field it names its user with): that user's token, or none when no user is named.
 */
export function userHeaders(
  fields: Record<string, string> | URLSearchParams | FormData | undefined,
  endpoint = '',
): Record<string, string> {
  const field = ACTING_USER_FIELD[endpoint] ?? 'user_id';
  const userId =
    fields instanceof URLSearchParams || fields instanceof FormData
      ? fields.get(field)
      : fields?.[field];
  return typeof userId === 'string' && userId !== ''
    ? { Authorization: `Bearer ${tokenOf(userId)}` }
    : {};
}
