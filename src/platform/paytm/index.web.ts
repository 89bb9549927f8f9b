/*
 * Paytm in a browser reports itself unavailable, and starting a transaction rejects.
 */
import type { Paytm } from './types';

export const paytm = {
  available: false,
  startTransaction: async () => {
    throw new Error('Paytm is not available in a browser');
  },
} satisfies Paytm;
