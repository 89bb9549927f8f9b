/*
 * Reports "browser" unless `navigator.onLine` is exactly false; a missing navigator counts as
 * online.
 */
import type { Connectivity } from './types';

export const connectivity = {
  async currentConnection() {
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return online ? 'browser' : 'none';
  },
} satisfies Connectivity;
