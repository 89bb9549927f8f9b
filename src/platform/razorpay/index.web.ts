import { eventCheckout } from './eventCheckout';
import type { Razorpay } from './types';

/** The checkout is an SDK of the phone apps; a browser has none. */
export const razorpay = {
  available: false,
  createCheckout: () =>
    eventCheckout(async () => ({
      kind: 'error',
      response: { code: 'unavailable', message: 'Razorpay is not available in a browser' },
    })),
} satisfies Razorpay;
