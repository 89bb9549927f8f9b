import type { ApiRequest } from '../types';
import { tokenOf } from './authentication';

/**
 * Whether the request names a user (`user_id`) that its bearer token was not issued to,
 * which the server answers with 401. A missing token, or one this server never issued,
 * belongs to nobody and so to another user than the one named.
 */
export function tokenNamesAnotherUser(req: ApiRequest): boolean {
  const userId = req.fields.user_id;
  if (!userId) return false;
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
 * The headers a client of the user that `fields` names sends: that user's token, or
 * none when no user is named.
 */
export function userHeaders(
  fields: Record<string, string> | URLSearchParams | FormData | undefined,
): Record<string, string> {
  const userId =
    fields instanceof URLSearchParams || fields instanceof FormData
      ? fields.get('user_id')
      : fields?.user_id;
  return typeof userId === 'string' && userId !== ''
    ? { Authorization: `Bearer ${tokenOf(userId)}` }
    : {};
}
