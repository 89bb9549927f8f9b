import { readRoot } from '@core/RootRegistry';
import type { ApiAnswer } from '@helper/ApiBaseHelper';
import { failureText } from '@helper/failureText';
import { textFormOf } from '@model/readJson';
import { StripeService } from '@platform/cardPayments/StripeService';
import { paystack } from '@platform/paystack';
import { PaymentRepository } from '@repository/PaymentRepository';
import { toMinorUnits } from '@screen/Checkout/PaymentAmounts';

import { CartProvider } from './CartProvider';
import { UserProvider } from './UserProvider';

/** What every wallet top-up flow gives back; the wallet shows `message`. */
export interface PaymentOutcome {
  error: boolean;
  message: string;
  status: boolean;
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : textFormOf(value));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const mapOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** A link of a link answer; "" for an answer without `error` false or a failure. */
async function linkOf(
  ask: () => Promise<ApiAnswer>,
  read: (answer: ApiAnswer) => unknown,
): Promise<string> {
  try {
    const answer = await ask();
    return answer.error === false ? textOf(read(answer)) : '';
  } catch {
    return '';
  }
}

/**
 * The payment operations of the wallet top-up. Links and balances come from the server;
 * a card payment is made over an intent the server creates and reports, so its result
 * is the server's, and a refill is credited by the server once it holds the proof.
 */
export const WalletPayments = {
  getPaypalGatewayLink(orderId: string, amount: string, userId: string): Promise<string> {
    return linkOf(
      () =>
        PaymentRepository.getPaypalPaymentGatewayLink({
          amount,
          user_id: userId,
          order_id: orderId,
        }),
      (answer) => answer.data,
    );
  },

  getFlutterWaveGatewayLink(amount: string, orderId: string, userId: string): Promise<string> {
    return linkOf(
      () =>
        PaymentRepository.getFlutterWavePaymentGatewayLink({
          amount,
          user_id: userId,
          order_id: orderId,
        }),
      (answer) => answer.link,
    );
  },

  getInstamojoGatewayLink(amount: string, orderId: string, userId: string): Promise<string> {
    return linkOf(
      () =>
        PaymentRepository.getInstamojoGatewayLink({
          amount,
          user_id: userId,
          order_id: orderId,
        }),
      (answer) => mapOf(answer.data).longurl,
    );
  },

  /** The wallet balance after one second, from the newest wallet transaction's answer. */
  async getUserCurrentBalance(): Promise<string> {
    await wait(1000);
    try {
      const answer = await PaymentRepository.fetchUserCurrentBalance({
        limit: '1',
        offset: '0',
        user_id: readRoot(UserProvider).userId,
        transaction_type: 'wallet',
      });
      return answer.error === false ? textOf(answer.balance) : '';
    } catch {
      return '';
    }
  },

  /** The server's word on a Midtrans refill after one second, whatever its `error`. */
  async midtransWebhook(orderId: string): Promise<string> {
    await wait(1000);
    try {
      return textOf((await PaymentRepository.midtranswWebHook({ order_id: orderId })).message);
    } catch {
      return '';
    }
  },

  /** A Paytm refill: the server's token, then the SDK; its result read as the service words it. */
  async payWithPaytm(
    staging: boolean,
    orderId: string,
    amount: string,
    callbackUrl: string,
    mid: string,
    userId: string,
  ): Promise<PaymentOutcome> {
    let result: Record<string, string | undefined>;
    try {
      result = await PaymentRepository.payWithPaytm(
        { amount, user_id: userId, order_id: orderId },
        staging,
        callbackUrl,
        mid,
        orderId,
        amount,
      );
    } catch {
      result = {};
    }
    try {
      if (result.errorCode !== undefined) {
        return { error: result.error !== 'false', message: result.RESPMSG ?? '', status: false };
      }
      return result.STATUS === 'TXN_SUCCESS'
        ? { error: false, message: 'Transaction Successful', status: true }
        : { error: true, message: 'Transaction Failed', status: false };
    } catch {
      return { error: true, message: 'Something went Wrong', status: false };
    }
  },

  /** A Paystack charge of `amountMinor` (the currency's minor units) for a refill. */
  async payWithPayStack(
    publicKey: string,
    amountMinor: number,
    reference: string,
    email: string,
    currency: string,
    orderId: string,
  ): Promise<PaymentOutcome> {
    try {
      const response = await paystack.checkout({
        publicKey,
        amountMinor,
        currency,
        email,
        reference,
        metadata: { order_id: orderId },
      });
      return response.status
        ? { error: false, message: 'Transaction Successful', status: true }
        : { error: true, message: response.message, status: false };
    } catch (error) {
      return { error: true, message: failureText(error), status: false };
    }
  },

  /**
   * A card refill: `amount` is a whole number in the currency's main unit. The intent
   * is the server's; "succeeded" is its word, read back after the sheet closed.
   */
  async payWithStripe(currency: string, amount: string, orderId: string): Promise<PaymentOutcome> {
    if (!/^\d+$/.test(amount.trim())) {
      return { error: true, message: 'Something went Wrong', status: false };
    }
    try {
      const outcome = await StripeService.payWithPaymentSheet({
        amountMinor: toMinorUnits(Number(amount), currency),
        currency,
        mode: 'wallet',
        orderId,
        userId: readRoot(UserProvider).userId,
        testMode: readRoot(CartProvider).stripeRunMode === 'test',
      });
      return outcome.status === 'succeeded'
        ? { error: false, message: 'Transaction Successful', status: true }
        : { error: true, message: outcome.message, status: false };
    } catch {
      return { error: true, message: 'Something went Wrong', status: false };
    }
  },
};
