import type { Paystack } from './types';

/** No maintained Paystack card SDK builds with this app's SDK; the service says so. */
export const unavailablePaystack = {
  available: false,
  checkout: async (charge) => ({
    status: false,
    reference: charge.reference,
    message: 'Paystack is not available in this build',
  }),
} satisfies Paystack;
