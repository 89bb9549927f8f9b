import * as Clipboard from 'expo-clipboard';

import type { ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// A browser with the Web Share interface opens the system sheet; any other gets the text
// on the clipboard, which the caller tells the shopper of.
export const share: ShareSheet = {
  async shareText(text, options) {
    const nav: Partial<Navigator> | undefined =
      typeof navigator === 'undefined' ? undefined : navigator;
    const data: ShareData = { text, title: options?.subject };
    if (nav?.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // Refused (no user gesture, a policy): the clipboard still serves.
      }
    }
    try {
      return (await Clipboard.setStringAsync(text)) ? 'copied' : 'unavailable';
    } catch {
      return 'unavailable';
    }
  },
};
