import { eventCheckout } from './eventCheckout';
import type { Razorpay } from './types';

type RazorpayModule = typeof import('react-native-razorpay').default;

// The library starts its native event emitter when it loads, so it is loaded when a
// checkout first opens, not with every screen (or test) that can start a payment.
const checkoutModule = (): RazorpayModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  (require('react-native-razorpay') as { default: RazorpayModule }).default;

interface NativeSuccess {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

interface NativeFailure {
  code?: number | string;
  description?: string;
  error?: { description?: string };
}

export const razorpay = {
  available: true,
  createCheckout: () =>
    eventCheckout(async (options) => {
      try {
        const data = (await checkoutModule().open(options)) as NativeSuccess;
        return {
          kind: 'success',
          response: {
            paymentId: data.razorpay_payment_id ?? '',
            orderId: data.razorpay_order_id ?? '',
            signature: data.razorpay_signature ?? '',
          },
        };
      } catch (failure) {
        const f = (failure ?? {}) as NativeFailure;
        return {
          kind: 'error',
          response: {
            code: String(f.code ?? ''),
            message: f.error?.description ?? f.description ?? String(failure),
          },
        };
      }
    }),
} satisfies Razorpay;
