import { appName } from '@helper/Constant';
import { errorText } from '@helper/exceptions';
import type { JsonMap } from '@model/readJson';
import { PaymentRepositoryOrders } from '@repository/PaymentRepositoryOrders';

import { cardPayments } from '.';

/** The merchant identifier the card-payment service is set up with. */
export const STRIPE_MERCHANT_IDENTIFIER = 'App Identifier';

/** The outcome of one card payment, as the server reported the intent. */
export interface StripeTransactionResponse {
  message: string;
  /** The intent's status ("succeeded", "processing" …), "cancelled" or "fail". */
  status: string;
}

export interface CardPaymentRequest {
  /** In the currency's minor units, a whole number. */
  amountMinor: number;
  currency: string;
  mode: 'order' | 'wallet';
  /** The order id, or the refill order id of a wallet top-up. */
  orderId: string;
  userId: string;
  /** The service's test mode from the settings ("test"): Google Pay's test environment. */
  testMode: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const dataOf = (value: unknown): JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {};

/** A refill order id: "wallet-refill-user-<id>-<ms>-<100…999>". */
export function walletRefillOrderId(userId: string, now = Date.now()): string {
  return `wallet-refill-user-${userId}-${now}-${100 + Math.floor(Math.random() * 900)}`;
}

/**
 * The card-payment service. It holds only the publishable key: the shop's server makes
 * each payment intent and reports its status, so no secret key ever reaches the app.
 */
export const StripeService = {
  init(publishableKey: string | undefined): Promise<void> {
    return cardPayments.initStripe({
      publishableKey: publishableKey ?? '',
      merchantIdentifier: STRIPE_MERCHANT_IDENTIFIER,
    });
  },

  /** The intent the server made, or nothing with the reason. */
  async createPaymentIntent(
    request: CardPaymentRequest,
  ): Promise<{ intent?: JsonMap; failure?: string }> {
    try {
      const answer = await PaymentRepositoryOrders.createPaymentIntent({
        user_id: request.userId,
        order_id: request.orderId,
        amount: String(request.amountMinor),
        currency: request.currency,
        'payment_method_types[]': 'card',
        description: request.mode,
      });
      if (answer.error !== false) return { failure: text(answer.message) || 'No payment intent' };
      return { intent: dataOf(answer.data) };
    } catch (error) {
      return { failure: errorText(error) };
    }
  },

  /**
   * Makes the intent, shows the sheet and asks the server how the intent stands: the
   * sheet's own word is never taken for a payment.
   */
  async payWithPaymentSheet(
    request: CardPaymentRequest,
    onIntent: (intentId: string) => void = () => undefined,
  ): Promise<StripeTransactionResponse> {
    const made = await StripeService.createPaymentIntent(request);
    const intent = made.intent;
    const id = text(intent?.id);
    const secret = text(intent?.client_secret);
    if (!intent || id === '' || secret === '') {
      return {
        message: `Transaction failed: ${made.failure ?? 'No payment intent'}`,
        status: 'fail',
      };
    }
    onIntent(id);
    const sheet = await cardPayments.presentPaymentSheet({
      clientSecret: secret,
      merchantDisplayName: text(intent.merchant_name) || appName,
      // Without the server's word, a national currency's code starts with its country's.
      merchantCountryCode:
        text(intent.merchant_country) || request.currency.slice(0, 2).toUpperCase(),
      testEnv: request.testMode,
    });
    if (sheet.status === 'canceled')
      return { message: 'Transaction cancelled', status: 'cancelled' };
    if (sheet.status === 'failed') {
      return { message: `Transaction failed: ${sheet.message}`, status: 'fail' };
    }
    try {
      const answer = await PaymentRepositoryOrders.paymentIntentStatus(request.userId, id);
      if (answer.error !== false) {
        // The sheet closed but the server cannot tell yet: the payment may still settle.
        return { message: 'Transaction pending', status: 'unknown' };
      }
      const status = text(dataOf(answer.data).status);
      if (status === 'succeeded') return { message: 'Transaction successful', status };
      if (status === 'processing' || status === 'requires_capture') {
        return { message: 'Transaction pending', status };
      }
      return { message: 'Transaction failed', status };
    } catch {
      return { message: 'Transaction pending', status: 'unknown' };
    }
  },
};
