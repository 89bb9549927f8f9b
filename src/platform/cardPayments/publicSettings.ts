import type { CardPaymentSettings } from './types';

/** The public settings in memory, shared by the device and web variants. Nothing is stored. */
export function publicSettings() {
  let stripe: CardPaymentSettings | undefined;
  let paystack: string | undefined;
  return {
    async initStripe(settings: CardPaymentSettings) {
      stripe = { ...settings };
    },
    async initPaystack(publicKey: string) {
      paystack = publicKey;
    },
    get stripeSettings() {
      return stripe;
    },
    get paystackPublicKey() {
      return paystack;
    },
  };
}
