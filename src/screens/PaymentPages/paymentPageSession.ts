/*
 * Pushes a payment page onto the root navigator and turns its life into a promise. The session
 * object in the route's params is both the page's way to report how it ended and the mark by which
 * its route is found; from then on the route's key is watched until it disappears.
 */
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '@helper/navigation';
import type {
  PaymentPageOrder,
  PaymentPageParams,
  PaymentPageResult,
  PaymentPageSession,
} from '@helper/routeParams';

export type PaymentPageName = 'PaymentWebPage' | 'InstamojoPaymentPage' | 'MidtransPaymentPage';

/** Opens a payment page and resolves once it is gone, with how it ended. */
export function openPaymentPage(
  name: PaymentPageName,
  params: Omit<PaymentPageParams, 'session'>,
  result?: PaymentPageOrder,
): Promise<PaymentPageResult> {
  return new Promise((resolve) => {
    if (!navigatorKey.isReady()) {
      resolve('removed');
      return;
    }
    let done = false;
    let key: string | undefined;
    const finish = (value: PaymentPageResult) => {
      // The page's own report and the removal of its route can both arrive; the first one settles
      // the promise.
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
