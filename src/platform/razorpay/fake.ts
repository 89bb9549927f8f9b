/*
 * Settles each opened checkout with whatever `respond` resolves to, sent through the same
 * `eventCheckout` routing as the real one. Options land in `opened` first, so they are recorded
 * even when `respond` rejects.
 */
import { eventCheckout, type RazorpayOutcome } from './eventCheckout';
import type { Razorpay, RazorpayOptions } from './types';

/** Scripts each checkout's outcome; `respond` may ask the local server's fake gateway. */
export class FakeRazorpay implements Razorpay {
  available = true;
  readonly opened: RazorpayOptions[] = [];

  constructor(
    public respond: (options: RazorpayOptions) => Promise<RazorpayOutcome> = async () => ({
      kind: 'error',
      response: { code: '2', message: 'Payment cancelled by user' },
    }),
  ) {}

  createCheckout() {
    return eventCheckout((options) => {
      this.opened.push(options);
      return this.respond(options);
    });
  }
}
