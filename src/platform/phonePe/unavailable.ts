import type { PhonePe } from './types';

/** No maintained PhonePe SDK builds with this app's SDK; the service says so. */
export const unavailablePhonePe = {
  available: false,
  init: async () => {
    throw new Error('PhonePe is not available in this build');
  },
  startTransaction: async () => null,
} satisfies PhonePe;
