import type { CardPaymentSettings, CardPayments } from './types';

// The SDKs themselves come with the payment screens; until then this keeps the public
// settings in memory so that the sheets can start from them. Nothing here is stored.
let stripe: CardPaymentSettings | undefined;
let paystack: string | undefined;

export const cardPayments = {
  async initStripe(settings) {
    stripe = { ...settings };
  },
  async initPaystack(publicKey) {
    paystack = publicKey;
  },
  get stripeSettings() {
    return stripe;
  },
  get paystackPublicKey() {
    return paystack;
  },
} satisfies CardPayments;
