/*
 * Refuses each checkout in a browser, returning the charge's own reference.
 */
import type { Paystack } from './types';

export const paystack = {
  available: false,
  checkout: async (charge) => ({
    status: false,
    reference: charge.reference,
    message: 'Paystack is not available in a browser',
  }),
} satisfies Paystack;
