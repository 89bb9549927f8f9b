import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

// The library has a web form of its own (the browser's clipboard), so one module serves both.
export const clipboard = {
  async setText(text) {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
