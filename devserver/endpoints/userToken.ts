import type { ApiRequest } from '../types';
import { tokenOf } from './authentication';

const ISSUED = /^demo-token-(\d+)$/;

/**
 * Whether the request names a user (`user_id`) other than the one its bearer token was
 * issued to, which the server answers with 401. Tokens this server never issues (older
 * tests' made-up ones) name nobody and are not judged.
 */
export function tokenNamesAnotherUser(req: ApiRequest): boolean {
  const userId = req.fields.user_id;
  if (!userId) return false;
  const header = req.headers.authorization;
  const value = Array.isArray(header) ? header[0] : header;
  const token = value?.startsWith('Bearer ') ? value.slice('Bearer '.length) : undefined;
  const owner = token ? ISSUED.exec(token)?.[1] : undefined;
  return owner !== undefined && tokenOf(owner) === token && owner !== userId;
}
