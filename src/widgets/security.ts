import { serverBase } from '@helper/buildSettings';
import { TOKEN } from '@helper/Constant';
import { appSettingsStore } from '@platform/keyValue/appSettingsStore';

export type RequestHeaders = Record<string, string>;

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether the bearer token may go to `url`: only the server's own origin, and only
 * over https, but for the local server (the device's own loopback, or any address
 * of a development build, whose local server speaks plain http).
 */
export function tokenMayGoTo(url: string): boolean {
  let address: URL;
  let server: URL;
  try {
    address = new URL(url);
    server = new URL(serverBase());
  } catch {
    return false;
  }
  if (address.origin !== server.origin) return false;
  if (address.protocol === 'https:') return true;
  return address.protocol === 'http:' && (LOOPBACK.test(address.hostname) || __DEV__);
}

/**
 * The headers of a request to `url`. Read anew each time, so signing in or out applies
 * to the next request. No token, one of only blanks, or an address the token may not
 * go to sends no header at all; a token is sent exactly as stored. Every request and
 * download takes its headers from here, whoever asks.
 */
export const security = {
  headersFor(url: string): RequestHeaders | undefined {
    const token = appSettingsStore()?.getString(TOKEN);
    if (token === undefined || token.trim() === '') return undefined;
    if (!tokenMayGoTo(url)) return undefined;
    return { Authorization: `Bearer ${token}` };
  },
};
