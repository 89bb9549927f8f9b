import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { moneyText } from '@helper/cartTotals';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import type { PaymentPageResult } from '@helper/routeParams';
import { textFormOf } from '@model/readJson';
import { PaymentRepository } from '@repository/PaymentRepository';
import { openPaymentPage } from '@screen/PaymentPages/paymentPageSession';
import { checkNetwork } from '@widgets/checkNetwork';

import type { PaymentResult } from './PaymentResult';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : textFormOf(value));
const mapOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * The services paid in a web page (PayPal, Flutterwave, Instamojo, Midtrans): the
 * server makes the page, the shopper pays there, and the server says how it ended.
 */
export class PaymentPageFlows {
  /** This order's own `place_order` message, for the Midtrans record. */
  private orderMessage: string | null = null;

  constructor(readonly result: PaymentResult) {}

  private get cart() {
    return this.result.cart;
  }

  private fields(orderId: string) {
    return {
      amount: moneyText(this.cart.finalTotal),
      user_id: this.result.userId,
      order_id: orderId,
    };
  }

  /** The link request failed: the order goes and the shopper is told why. */
  private async linkFailed(orderId: string, reason: string): Promise<void> {
    await this.result.abandon(orderId, reason);
  }

  /**
   * What follows a page that closed itself or was left by its back rule: a refused or
   * abandoned payment gives the order up (the page has asked for its deletion already
   * after a back press), a payment the server has not settled leaves it awaiting.
   */
  private async pageClosed(orderId: string, closed: PaymentPageResult): Promise<void> {
    if (closed === 'removed') return;
    if (closed === 'pending') this.result.endAwaiting();
    else await this.result.abandon(orderId);
  }

  /**
   * Asks the server for the payment page; "" once a refusal or failure has deleted the
   * order and said why. An answer without a page (an empty Instamojo `longurl`) counts
   * as a refusal.
   */
  private async pageLink(
    orderId: string,
    ask: () => Promise<ApiAnswer>,
    read: (answer: ApiAnswer) => unknown,
  ): Promise<string> {
    try {
      const answer = await ask();
      const link = answer.error === false ? textOf(read(answer)) : '';
      if (link !== '') return link;
      const message = answer.error === false ? '' : textOf(answer.message);
      await this.linkFailed(orderId, message || getTranslated('somethingMSg'));
    } catch (error) {
      await this.linkFailed(orderId, failureText(error));
    }
    return '';
  }

  paypalPayment = async (orderId: string): Promise<void> => {
    const { amount, user_id } = this.fields(orderId);
    this.result.setBusy(true);
    const link = await this.pageLink(
      orderId,
      () => PaymentRepository.getPaypalPaymentGatewayLink({ user_id, order_id: orderId, amount }),
      (answer) => answer.data,
    );
    if (link !== '') await this.openAndFollow('PaymentWebPage', link, orderId);
  };

  flutterwavePayment = async (orderId: string): Promise<void> => {
    if (!(await this.online())) return;
    this.result.setBusy(true);
    const link = await this.pageLink(
      orderId,
      () => PaymentRepository.getFlutterWavePaymentGatewayLink(this.fields(orderId)),
      (answer) => answer.link,
    );
    if (link !== '') await this.openAndFollow('PaymentWebPage', link, orderId);
  };

  instamojoPayment = async (orderId: string): Promise<void> => {
    this.result.setBusy(true);
    const link = await this.pageLink(
      orderId,
      () =>
        PaymentRepository.getInstamojoGatewayLink({
          user_id: this.result.userId,
          order_id: orderId,
        }),
      (answer) => mapOf(answer.data).longurl,
    );
    if (link !== '') await this.openAndFollow('InstamojoPaymentPage', link, orderId);
  };

  midtransPayment = async (orderId: string, message: string | null = null): Promise<void> => {
    this.orderMessage = message;
    if (!(await this.online())) return;
    this.result.setBusy(true);
    const link = await this.pageLink(
      orderId,
      () => PaymentRepository.createMidtransTransaction(this.fields(orderId)),
      (answer) => mapOf(answer.data).redirect_url,
    );
    if (link === '') return;
    const opened = openPaymentPage(
      'MidtransPaymentPage',
      { url: link, from: 'order', orderId },
      this.result,
    );
    // The page covers the sheet: the busy flag ends once it is open.
    this.result.setBusy(false);
    const closed = await opened;
    if (closed === 'removed') return;
    if (closed === 'true') this.result.reenable();
    await this.midtransStatus(orderId);
  };

  /** The service's status request decides how a Midtrans payment ended. */
  private async midtransStatus(orderId: string): Promise<void> {
    if (!(await this.online())) return;
    this.result.setBusy(true);
    let data: Record<string, unknown>;
    try {
      const answer = await PaymentRepository.getMidtransTransactionStatus(orderId);
      if (answer.error !== false) {
        // The service could not say: the payment may still settle, so the order waits.
        this.result.endAwaiting(textOf(answer.message));
        return;
      }
      data = mapOf(answer.data);
    } catch (error) {
      this.result.endAwaiting(failureText(error));
      return;
    }
    const code = textOf(data.status_code);
    const status = textOf(data.transaction_status);
    if (code === '200' && (status === 'capture' || status === 'settlement')) {
      await this.result.settle(
        {
          txnId: textOf(data.transaction_id),
          orderId,
          status: 'Success',
          message: this.orderMessage,
        },
        'received',
      );
      return;
    }
    if (
      code === '404' ||
      (code === '200' && ['deny', 'cancel', 'expire', 'failure'].includes(status))
    ) {
      await this.result.abandon(orderId);
    } else {
      this.result.endAwaiting();
    }
  }

  private async openAndFollow(
    name: 'PaymentWebPage' | 'InstamojoPaymentPage',
    url: string,
    orderId: string,
  ): Promise<void> {
    const opened = openPaymentPage(name, { url, from: 'order', orderId }, this.result);
    this.result.setBusy(false);
    await this.pageClosed(orderId, await opened);
  }

  /** Without a connection the sheet shows its no-connection view and nothing is sent. */
  private async online(): Promise<boolean> {
    if (await checkNetwork()) return true;
    this.result.screen.setStateNow();
    this.cart.checkoutRefresh?.(() => undefined);
    return false;
  }
}
