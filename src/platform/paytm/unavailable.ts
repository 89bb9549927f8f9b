import type { Paytm } from './types';

/** No maintained Paytm SDK builds with this app's SDK; the service says so. */
export const unavailablePaytm = {
  available: false,
  startTransaction: async () => {
    throw new Error('Paytm is not available in this build');
  },
} satisfies Paytm;
