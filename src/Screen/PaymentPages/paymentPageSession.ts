import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@helper/navigation';
import type { PaymentResult } from '@screen/Checkout/PaymentResult';

/**
 * How a payment page ended when it closed itself: "true" after the confirmed back press
 * or the arrow (the page deleted its order), "failed" after a payment the gateway
 * refused, "pending" when the server could not yet say it was paid. "removed": the
 * order-placed screen took the page away, nothing is left to do.
 */
export type PaymentPageResult = 'true' | 'failed' | 'pending' | 'removed';

/** What the opener hands the page: the order's payment frame, and where the end goes. */
export interface PaymentPageSession {
  result?: PaymentResult;
  onClosed(value: PaymentPageResult): void;
}

export interface PaymentPageParams {
  url: string;
  from: 'order' | 'wallet';
  orderId?: string;
  session?: PaymentPageSession;
}

export type PaymentPageName = 'PaymentWebPage' | 'InstamojoPaymentPage' | 'MidtransPaymentPage';

/** Opens a payment page and resolves once it is gone, with how it ended. */
export function openPaymentPage(
  name: PaymentPageName,
  params: Omit<PaymentPageParams, 'session'>,
  result?: PaymentResult,
): Promise<PaymentPageResult> {
  return new Promise((resolve) => {
    if (!navigatorKey.isReady()) {
      resolve('removed');
      return;
    }
    let done = false;
    let key: string | undefined;
    const finish = (value: PaymentPageResult) => {
      if (done) return;
      done = true;
      stop();
      resolve(value);
    };
    const stop = navigatorKey.addListener('state', () => {
      const routes = navigatorKey.getRootState()?.routes ?? [];
      if (key === undefined) {
        key = routes.find(
          (r) => r.name === name && (r.params as PaymentPageParams)?.session === session,
        )?.key;
        return;
      }
      if (!routes.some((r) => r.key === key)) finish('removed');
    });
    const session: PaymentPageSession = { result, onClosed: finish };
    navigatorKey.dispatch(StackActions.push(name, { ...params, session }));
  });
}
