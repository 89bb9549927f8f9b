import { getTranslated } from '@helper/DemoLocalization';
import { dialogAnimate } from '@widgets/OverlayHost';

import type { Paystack, PaystackResponse } from './types';

type CheckoutModule = typeof import('./PaystackCheckout');

// The web view's native module is looked up when it loads: it is loaded for a payment only.
const checkoutPage = (): CheckoutModule['PaystackCheckout'] =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  (require('./PaystackCheckout') as CheckoutModule).PaystackCheckout;

/** Paystack's checkout page in a web view over the app, from `react-native-paystack-webview`. */
export const paystack = {
  available: true,
  async checkout(charge) {
    // The page cannot charge without an address for the receipt or a positive amount.
    if (charge.email.trim() === '') {
      return {
        status: false,
        reference: charge.reference,
        message: getTranslated('EMAIL_REQUIRED'),
      };
    }
    if (!Number.isInteger(charge.amountMinor) || charge.amountMinor <= 0) {
      return { status: false, reference: charge.reference, message: getTranslated('somethingMSg') };
    }
    const PaystackCheckout = checkoutPage();
    const response = await dialogAnimate<PaystackResponse>(
      (close) => (
        <PaystackCheckout
          charge={charge}
          failureText={getTranslated('somethingMSg')}
          cancelText={getTranslated('PAYMENT_CANCELLED')}
          onEnd={close}
        />
      ),
      { barrierDismissible: false },
    );
    return (
      response ?? {
        status: false,
        reference: charge.reference,
        message: getTranslated('PAYMENT_CANCELLED'),
      }
    );
  },
} satisfies Paystack;
