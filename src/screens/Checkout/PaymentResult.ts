import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer, FormFields } from '@helper/ApiBaseHelper';
import { moneyText } from '@helper/cartTotals';
import { getTranslated } from '@helper/DemoLocalization';
import { errorText, TimeoutException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { navigatorKey } from '@helper/navigation';
import type { TransactionRecord } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import { textFormOf } from '@model/readJson';
import { CartProvider } from '@provider/CartProvider';
import { UserProvider } from '@provider/UserProvider';
import {
  type OrderPaymentState,
  PaymentRepositoryOrders,
} from '@repository/PaymentRepositoryOrders';
import type { CartScreenState } from '@screen/Checkout/CartScreenState';
import { setSnackbar } from '@widgets/OverlayHost';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : textFormOf(value));

// Orders already deleted or being deleted this run: each is deleted once.
const deletions = new Map<string, Promise<'deleted' | 'kept' | 'failed'>>();

/** For tests: forget the deletions of an earlier run of the demo server. */
export function forgetOrderDeletions(): void {
  deletions.clear();
}

/**
 * Sends `delete_order` once per order, whoever asks (a payment page's back press, the
 * flow after the page closed). A request that failed may be tried again; a time-out
 * says so.
 */
export function deleteOrderOnce(
  orderId: string,
): Promise<'deleted' | 'kept' | 'failed' | 'skipped'> {
  if (orderId === '') return Promise.resolve('skipped');
  const running = deletions.get(orderId);
  if (running) return running.then((outcome) => (outcome === 'failed' ? outcome : 'skipped'));
  const work = PaymentRepositoryOrders.deleteOrder(orderId).then(
    (answer) => {
      // A refusal (the order was paid meanwhile) keeps it, as it should.
      if (answer.error !== false) logger.warn('Order kept by the server', { orderId });
      return answer.error === false ? ('deleted' as const) : ('kept' as const);
    },
    (error: unknown) => {
      deletions.delete(orderId);
      if (error instanceof TimeoutException || errorText(error).includes('not Responding')) {
        setSnackbar(getTranslated('somethingMSg'));
      }
      return 'failed' as const;
    },
  );
  deletions.set(orderId, work);
  return work;
}

/**
 * What every payment flow shares once the order exists: the three server operations on
 * the order, the finish after a payment the server accepted, the re-enable step, the
 * busy flag and the payment reference. The server settles: a success the app cannot
 * prove is only a request to check, and an order is deleted once, on a definite failure.
 */
export class PaymentResult {
  constructor(readonly screen: CartScreenState) {}

  get cart(): CartProvider {
    return readRoot(CartProvider);
  }

  get userId(): string {
    return readRoot(UserProvider).userId;
  }

  setBusy(busy: boolean): void {
    this.cart.setProgress(busy);
    this.screen.setStateNow();
  }

  /** The place-order button accepts taps again, redrawn in the open sheet. */
  reenable = (): void => {
    const cart = this.cart;
    const refresh = cart.checkoutRefresh;
    if (refresh) {
      refresh(() => {
        cart.placeOrderEnabled = true;
      });
    } else {
      cart.placeOrderEnabled = true;
    }
    this.screen.setStateNow();
  };

  /** `update_order_status`; a failed request is the answer `error` true with its text. */
  async updateOrderStatus(
    orderId: string,
    status: string,
  ): Promise<{ error: boolean; message: string }> {
    try {
      const answer = await PaymentRepositoryOrders.updateOrderStatus(orderId, status);
      return { error: answer.error !== false, message: textOf(answer.message) };
    } catch (error) {
      return { error: true, message: failureText(error) };
    }
  }

  /**
   * Hands the payment to the server (`add_transaction`) and waits for its verdict: true
   * once the server accepted the proof. A refusal or failure shows its text.
   */
  async addTransaction(record: TransactionRecord): Promise<boolean> {
    const refusal = await this.sendTransaction(record);
    if (refusal !== null) setSnackbar(refusal);
    return refusal === null;
  }

  /** `add_transaction`: null once the server accepted the proof, else why not. */
  private async sendTransaction(record: TransactionRecord): Promise<string | null> {
    const status = record.status;
    const fields: FormFields = {
      user_id: this.userId,
      order_id: record.orderId,
      type: this.cart.paymentMethodLabel ?? '',
      txn_id: record.txnId ?? '',
      amount: moneyText(this.cart.finalTotal),
      status,
      message: record.message ?? `${status} the payment`,
      ...record.proof,
    };
    try {
      const answer: ApiAnswer = await PaymentRepositoryOrders.addTransaction(fields);
      if (answer.error === false) return null;
      return textOf(answer.message) || getTranslated('somethingMSg');
    } catch (error) {
      return failureText(error);
    }
  }

  /**
   * Records the payment with its proof and, where the service's table says so, sets the
   * order status; then the finish. A refusal keeps the order awaiting: its outcome is the
   * server's to settle.
   */
  async settle(record: TransactionRecord, orderStatus: string | null): Promise<boolean> {
    const refusal = await this.sendTransaction(record);
    if (refusal !== null) {
      this.endAwaiting(refusal);
      return false;
    }
    if (orderStatus !== null) {
      const set = await this.updateOrderStatus(record.orderId, orderStatus);
      if (set.error) {
        this.endAwaiting(set.message);
        return false;
      }
    }
    this.finishPaid();
    return true;
  }

  /** The flow ends without a payment: the button works again and the busy flag ends. */
  endWithoutPayment(): void {
    this.reenable();
    this.setBusy(false);
  }

  /**
   * The payment's outcome is open: the order stays awaiting for the server to settle.
   * The server has used its cart up, so the sheet closes, the cart loads again from the
   * server, and the shopper is told to follow the order in My Orders (after `reason`,
   * when one is known). No second order can be placed for the same lines meanwhile.
   */
  endAwaiting(reason = ''): void {
    const awaiting = getTranslated('PAYMENT_AWAITING_CONFIRMATION');
    setSnackbar(reason === '' ? awaiting : `${reason}\n${awaiting}`);
    const cart = this.cart;
    cart.placeOrderEnabled = true;
    cart.setProgress(false);
    this.screen.clearAll();
    this.closeSheet();
    void this.screen.callApi();
  }

  /**
   * Gives the order up after a definite failure or cancel, told by `reason`: it is
   * deleted (once) and the shopper may try again. When the server keeps it or cannot be
   * reached, the order may still be there, awaiting: that is an open outcome.
   */
  async abandon(orderId: string, reason = ''): Promise<void> {
    const outcome = await this.deleteOrder(orderId);
    if (outcome === 'kept' || outcome === 'failed') {
      this.endAwaiting(reason);
      return;
    }
    if (reason !== '') setSnackbar(reason);
    this.endWithoutPayment();
  }

  /** Closes the checkout sheet while it is the page in front. */
  private closeSheet(): void {
    if (navigatorKey.isReady() && navigatorKey.getCurrentRoute()?.name === 'Checkout') {
      navigatorKey.goBack();
    }
  }

  /** After a payment the server took: the cart is reset and the order-placed screen opens. */
  finishPaid(): void {
    readRoot(UserProvider).setCartCount('0');
    this.screen.clearAll();
    Routes.navigateToOrderSuccessScreen();
  }

  /**
   * Deletes the order (once, whoever asks) and closes the checkout sheet only while it is
   * the page in front. The cart reloads: the server gives the order's lines back.
   */
  async deleteOrder(orderId: string): Promise<'deleted' | 'kept' | 'failed' | 'skipped'> {
    const outcome = await deleteOrderOnce(orderId);
    this.screen.setStateNow();
    if (outcome !== 'deleted') return outcome;
    this.closeSheet();
    void this.screen.callApi();
    return outcome;
  }

  /** How the server says the order stands, after a payment page or SDK has finished. */
  orderState(orderId: string): Promise<OrderPaymentState> {
    return PaymentRepositoryOrders.orderState(this.userId, orderId);
  }

  /** A new payment reference: "ChargedFromAndroid_" and the milliseconds. */
  static getReference(now: number = Date.now()): string {
    return `ChargedFromAndroid_${now}`;
  }
}
