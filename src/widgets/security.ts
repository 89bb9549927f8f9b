import { globalSettingProvider } from '@provider/SettingProvider';

export type RequestHeaders = Record<string, string>;

/**
 * The headers of every request. Read anew each time, so signing in or out applies to
 * the next request. No token, or one of only blanks, sends no header at all; a token is
 * sent exactly as stored.
 */
export const security = {
  get headers(): RequestHeaders | undefined {
    const token = globalSettingProvider()?.token;
    if (token === undefined || token.trim() === '') return undefined;
    return { Authorization: `Bearer ${token}` };
  },
};
