/*
 * PhonePe in a browser: initialising rejects, and starting a transaction resolves with null.
 */
import type { PhonePe } from './types';

export const phonePe = {
  available: false,
  init: async () => {
    throw new Error('PhonePe is not available in a browser');
  },
  startTransaction: async () => null,
} satisfies PhonePe;
