import { publicSettings } from './publicSettings';
import type { CardPayments } from './types';

const settings = publicSettings();

/** The card sheet is the SDK's own screen of the phone apps; a browser has none. */
export const cardPayments = {
  initStripe: settings.initStripe,
  initPaystack: settings.initPaystack,
  get stripeSettings() {
    return settings.stripeSettings;
  },
  get paystackPublicKey() {
    return settings.paystackPublicKey;
  },
  async presentPaymentSheet() {
    return { status: 'failed', message: 'Card payments are not available in a browser' };
  },
} satisfies CardPayments;
