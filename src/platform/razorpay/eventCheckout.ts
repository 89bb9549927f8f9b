import type {
  RazorpayCheckout,
  RazorpayFailure,
  RazorpayHandlers,
  RazorpayOptions,
  RazorpaySuccess,
} from './types';

export type RazorpayOutcome =
  | { kind: 'success'; response: RazorpaySuccess }
  | { kind: 'error'; response: RazorpayFailure }
  | { kind: 'externalWallet'; walletName: string };

/**
 * A checkout over a function that runs one payment and resolves with its outcome; the
 * outcome goes to the handler registered for it, if any is left.
 */
export function eventCheckout(
  run: (options: RazorpayOptions) => Promise<RazorpayOutcome>,
): RazorpayCheckout {
  let handlers: Partial<RazorpayHandlers> = {};
  return {
    on(event, handler) {
      handlers = { ...handlers, [event]: handler };
    },
    open(options) {
      void run(options).then(
        (outcome) => {
          if (outcome.kind === 'success') handlers['payment.success']?.(outcome.response);
          else if (outcome.kind === 'error') handlers['payment.error']?.(outcome.response);
          else handlers['payment.external_wallet']?.(outcome.walletName);
        },
        (error: unknown) =>
          handlers['payment.error']?.({ code: 'open_failed', message: String(error) }),
      );
    },
    clear() {
      handlers = {};
    },
  };
}
