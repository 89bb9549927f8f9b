/*
 * Takes an existing order through a payment SDK and turns what the SDK reports into one of
 * PaymentResult's endings. A reported success goes to the server for its verdict, a definite
 * failure gives the order up, and an unclear result leaves the order awaiting, because deleting it
 * could lose a payment already made. Razorpay reports through handlers after its flow method has
 * returned, so its order is kept in fields; the other flows await their SDK and keep the order in
 * local variables. Settings, keys and totals are read from the shared cart provider.
 */
import Constants from 'expo-constants';

import { logger } from '@core/logger';
import { readRoot } from '@core/RootRegistry';
import { currencyCode } from '@helper/appSettings';
import { moneyText } from '@helper/cartTotals';
import { getTranslated } from '@helper/DemoLocalization';
import { errorText, TimeoutException } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { textFormOf } from '@model/readJson';
import { StripeService } from '@platform/cardPayments/StripeService';
import { myFatoorah } from '@platform/myFatoorah';
import type { FatoorahCountry } from '@platform/myFatoorah/types';
import { paystack } from '@platform/paystack';
import { paytm } from '@platform/paytm';
import { phonePe } from '@platform/phonePe';
import { razorpay } from '@platform/razorpay';
import type { RazorpayCheckout, RazorpayFailure, RazorpaySuccess } from '@platform/razorpay/types';
import { globalSettingProvider } from '@provider/SettingProvider';
import { UserProvider } from '@provider/UserProvider';
import { PaymentRepository, PaytmTokenRefused } from '@repository/PaymentRepository';
import { PaymentRepositoryOrders } from '@repository/PaymentRepositoryOrders';
import { checkNetwork } from '@widgets/checkNetwork';
import { setSnackbar } from '@widgets/OverlayHost';

import { toMinorUnits } from './PaymentAmounts';
import { PaymentResult } from './PaymentResult';

/**
 * Missing values become an empty string, so the callers can test for '' and use || to fall back.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : textFormOf(value));
/**
 * Null, arrays and plain values become an empty map, so reading a field of a malformed answer
 * gives undefined instead of throwing.
 */
const mapOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The Paytm hosts of its two environments (build settings). */
export const PAYTM_STAGING_HOST = 'https://securegw-stage.paytm.in';
export const PAYTM_LIVE_HOST = 'https://securegw.paytm.in';

/**
 * The keys are the spellings used in the settings and the values those the SDK type takes; they
 * differ for UAE and SaudiArabia.
 */
const FATOORAH_COUNTRIES: Record<string, FatoorahCountry> = {
  Kuwait: 'Kuwait',
  UAE: 'United Arab Emirates',
  Egypt: 'Egypt',
  Bahrain: 'Bahrain',
  Jordan: 'Jordan',
  Oman: 'Oman',
  SaudiArabia: 'Saudi Arabia',
  Qatar: 'Qatar',
};

/** The MyFatoorah country of the settings, compared exactly; Saudi Arabia otherwise. */
export function fatoorahCountryOf(setting: string | null): FatoorahCountry {
  // The own-key test keeps inherited names such as "toString" from matching. The match is
  // case-sensitive, so "Kuwait" is found while "kuwait" gives Saudi Arabia.
  return (
    (setting !== null && Object.hasOwn(FATOORAH_COUNTRIES, setting)
      ? FATOORAH_COUNTRIES[setting]
      : undefined) ?? 'Saudi Arabia'
  );
}

/** Base64 of the text's UTF-8 bytes. */
export function base64Utf8(value: string): string {
  const bytes = new TextEncoder().encode(value);
  const table = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  // Three bytes form one 24-bit number, which is cut into four 6-bit table indexes. "é" is the two
  // bytes C3 A9: with a zero for the missing third byte the indexes are 48, 58 and 36, giving
  // "w6k", and "=" fills the fourth place.
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += table[(n >> 18) & 63] + table[(n >> 12) & 63];
    // Comparing with undefined, not testing for a falsy value, matters here: a zero byte is real
    // data and must not turn into padding.
    out += b === undefined ? '=' : table[(n >> 6) & 63];
    out += c === undefined ? '=' : table[n & 63];
  }
  return out;
}

/** The shop's currency: the system settings', else the card service's. */
export function shopCurrency(stripeCurrency: string | null): string {
  // With || an empty settings value also falls through to the card service's currency. If neither
  // is set the result is '', which toMinorUnits scales with two decimals.
  return (currencyCode || stripeCurrency || '').toUpperCase();
}

/**
 * The flows of the services paid through their own SDK on the device (Razorpay,
 * PhonePe, Paytm, Paystack, MyFatoorah) and of the card sheet. Each hands the gateway's
 * proof to the server, which alone decides that an order is paid.
 */
export class PaymentServiceFlows {
  /** The order paid in the Razorpay checkout now open, for its handlers. */
  pendingOrderId = '';
  /**
   * Kept with the order id because the handlers run after razorpayPayment has returned and its
   * arguments are gone.
   */
  pendingOrderMessage: string | null = null;
  /**
   * The checkout whose handlers are attached, or null; at most one is held at a time.
   */
  razorpayCheckout: RazorpayCheckout | null = null;

  constructor(readonly result: PaymentResult) {}

  private get cart() {
    return this.result.cart;
  }

  /** Ends a flow that could not reach its service: the order goes, the shopper is told why. */
  private async notStarted(orderId: string, reason: string): Promise<void> {
    await this.result.abandon(orderId, reason);
  }

  // Razorpay

  razorpayPayment = async (orderId: string, message: string | null): Promise<void> => {
    const settings = globalSettingProvider();
    const cart = this.cart;
    this.result.setBusy(true);
    // The empty callback changes no state; it is there to have the open sheet redraw with the busy
    // flag set.
    cart.checkoutRefresh?.(() => undefined);
    if (!razorpay.available) {
      await this.notStarted(orderId, getTranslated('PAYMENT_SERVICE_UNAVAILABLE'));
      return;
    }
    let gatewayOrder: string;
    let currency: string;
    try {
      const answer = await PaymentRepositoryOrders.razorpayCreateOrder(orderId);
      const data = mapOf(answer.data);
      gatewayOrder = textOf(data.id);
      // The currency of the gateway order wins over the shop's, since the amount below is scaled
      // by it and both go to the same checkout.
      currency = textOf(data.currency) || shopCurrency(cart.stripeCurrency);
      // An answer without a gateway order id counts as a refusal even when it reports no error,
      // because the checkout is opened for that id.
      if (answer.error !== false || gatewayOrder === '') {
        await this.notStarted(orderId, textOf(answer.message) || getTranslated('somethingMSg'));
        return;
      }
    } catch (error) {
      await this.notStarted(orderId, failureText(error));
      return;
    }
    // Both fields must be set before the checkout opens, since its handlers read them to know
    // which order to settle or give up.
    this.pendingOrderId = orderId;
    this.pendingOrderMessage = message;
    // The earlier checkout is cleared first; otherwise a late event from it would be applied to
    // the order just stored.
    this.razorpayCheckout?.clear();
    const checkout = razorpay.createCheckout();
    this.razorpayCheckout = checkout;
    checkout.on('payment.success', this._handlePaymentSuccess);
    checkout.on('payment.error', this._handlePaymentError);
    checkout.on('payment.external_wallet', this._handleExternalWallet);
    // The amount is a string in minor units: 250 in INR becomes "25000", and 250 in JPY stays
    // "250". This method ends once the checkout is open; the handlers finish the flow.
    checkout.open({
      key: cart.razorpayKey ?? '',
      amount: String(toMinorUnits(cart.finalTotal, currency)),
      currency,
      name: settings?.userName ?? '',
      order_id: gatewayOrder,
      prefill: { contact: settings?.mobile ?? '', email: settings?.email ?? '' },
    });
  };

  _handlePaymentSuccess = async (response: RazorpaySuccess): Promise<void> => {
    // The order id and signature are added to the transaction fields so the server can check the
    // payment. Only after it accepts them is the order set to "received".
    await this.result.settle(
      {
        txnId: response.paymentId,
        orderId: this.pendingOrderId,
        status: 'Success',
        message: this.pendingOrderMessage,
        proof: {
          razorpay_order_id: response.orderId,
          razorpay_signature: response.signature,
        },
      },
      'received',
    );
  };

  _handlePaymentError = async (response: RazorpayFailure): Promise<void> => {
    // Asks for the order's deletion. If the server keeps the order or the request fails, it is
    // left awaiting instead.
    await this.result.abandon(this.pendingOrderId, response.message);
  };

  _handleExternalWallet = (): void => undefined;

  /** The cart screen has gone: a late outcome reaches no handler. */
  dispose(): void {
    // The handlers are detached and the reference dropped, so a second call does nothing.
    this.razorpayCheckout?.clear();
    this.razorpayCheckout = null;
  }

  // PhonePe

  initPhonePeSdk = async (orderId: string): Promise<void> => {
    const cart = this.cart;
    this.result.setBusy(true);
    if (!phonePe.available) {
      await this.notStarted(orderId, getTranslated('PAYMENT_SERVICE_UNAVAILABLE'));
      return;
    }
    try {
      // The SDK has to be initialised before a transaction starts. A failure here comes before any
      // payment, so the order can be given up.
      await phonePe.init({
        environment: (cart.phonePeMode ?? '').toUpperCase(),
        appId: cart.phonePeApp ?? '',
        merchantId: cart.phonePeMerchant ?? '',
      });
    } catch (error) {
      await this.notStarted(orderId, failureText(error));
      return;
    }
    await this.startPaymentPhonePe(orderId);
  };

  startPaymentPhonePe = async (orderId: string): Promise<void> => {
    const user = readRoot(UserProvider);
    // A blank mobile number is replaced by the user id, so the request carries some identifier for
    // the payer.
    const mobile = user.mobile.trim() !== '' ? user.mobile : user.userId;
    let transaction;
    try {
      const answer = await PaymentRepository.getPhonePeDetails(
        mobile,
        orderId,
        orderId,
        'cart',
        user.userId,
      );
      // An answer without a data object is treated like a refusal. The error thrown here is caught
      // just below: the server's text goes to the log only, and the shopper sees the general
      // PhonePe message.
      if (answer.error !== false || typeof answer.data !== 'object' || answer.data === null) {
        throw new Error(textOf(answer.message));
      }
      const data = mapOf(answer.data);
      const payload = mapOf(data.payload);
      // The payload is serialised as the server sent it and the server's checksum goes with it
      // unchanged. Altering a payload field here would leave the two out of step.
      transaction = {
        body: base64Utf8(JSON.stringify(payload)),
        callbackUrl: textOf(payload.redirectUrl),
        checksum: textOf(data.checksum),
        packageName: Constants.expoConfig?.android?.package ?? '',
      };
    } catch (error) {
      logger.warn('PhonePe request failed', { error: errorText(error) });
      await this.notStarted(orderId, getTranslated('PHONEPE_PAYMENT_FAILED'));
      return;
    }
    let outcome;
    try {
      outcome = await phonePe.startTransaction(transaction);
    } catch (error) {
      // The SDK failed: whether money moved is the server's to tell.
      this.result.endAwaiting(failureText(error));
      return;
    }
    // The SDK's success is not proof, so no transaction is recorded from it; the server is asked
    // for the order's state instead.
    if (outcome !== null && textOf(outcome.status) === 'SUCCESS') {
      await this.confirmWithServer(orderId);
      return;
    }
    // The service tells the server how it ended; the order is the server's to settle.
    this.result.endWithoutPayment();
  };

  /** The SDK says paid: the order-placed screen once the server says so too. */
  private async confirmWithServer(orderId: string): Promise<void> {
    // Any state other than "paid" leaves the order awaiting, even though the SDK reported success.
    if ((await this.result.orderState(orderId)) === 'paid') {
      this.result.finishPaid();
      return;
    }
    this.result.endAwaiting();
  }

  // Paytm

  paytmPayment = async (orderId: string, message: string | null): Promise<void> => {
    const cart = this.cart;
    this.result.setBusy(true);
    if (!paytm.available) {
      await this.notStarted(orderId, getTranslated('PAYMENT_SERVICE_UNAVAILABLE'));
      return;
    }
    // The same staging flag picks this host and is passed to payWithPaytm, so the callback address
    // and the SDK use the same environment.
    const host = cart.paytmStaging ? PAYTM_STAGING_HOST : PAYTM_LIVE_HOST;
    const callbackUrl = `${host}/theia/paytmCallback?ORDER_ID=${orderId}`;
    // Formatted once, because the same text goes into both the request fields and the payment
    // itself.
    const amount = moneyText(cart.finalTotal);
    let outcome: Record<string, string | undefined>;
    try {
      outcome = await PaymentRepository.payWithPaytm(
        { amount, user_id: this.result.userId, order_id: orderId },
        cart.paytmStaging,
        callbackUrl,
        cart.paytmMid ?? '',
        orderId,
        amount,
      );
    } catch (error) {
      // Only a refused token is treated as a payment that never began, so only then is the order
      // given up.
      if (error instanceof PaytmTokenRefused) {
        await this.notStarted(orderId, failureText(error));
        return;
      }
      // The SDK failed: whether money moved is the server's to tell.
      this.result.endAwaiting(failureText(error));
      return;
    }
    const status = outcome.STATUS ?? '';
    // Success needs both the status and the absence of an error code; a status that arrives with
    // an error code is never settled here.
    if (outcome.errorCode === undefined && status === 'TXN_SUCCESS') {
      setSnackbar(status);
      await this.result.settle(
        { txnId: outcome.TXNID ?? null, orderId, status: 'Success', message },
        'received',
      );
      return;
    }
    if (outcome.errorCode === undefined) {
      await this.result.abandon(orderId, status);
      return;
    }
    // Recorded when the service sent a response, so the server has its status and message. The
    // result is not checked, because the order ends up awaiting either way.
    if (outcome.response !== undefined) {
      await this.result.addTransaction({
        txnId: outcome.TXNID ?? null,
        orderId,
        status,
        message: outcome.RESPMSG ?? null,
      });
    }
    // The order stays with the service's word on it: the server settles it.
    this.result.endAwaiting(outcome.RESPMSG ?? '');
  };

  // Paystack

  paystackPayment = async (orderId: string, message: string | null): Promise<void> => {
    const cart = this.cart;
    this.result.setBusy(true);
    const currency = shopCurrency(cart.stripeCurrency);
    // Made before the checkout so that the flow still knows the reference if the response comes
    // back without one.
    const reference = PaymentResult.getReference();
    if (!paystack.available) {
      await this.notStarted(orderId, getTranslated('PAYMENT_SERVICE_UNAVAILABLE'));
      return;
    }
    let response;
    try {
      response = await paystack.checkout({
        publicKey: cart.paystackPublicKey ?? '',
        amountMinor: toMinorUnits(cart.finalTotal, currency),
        currency,
        email: globalSettingProvider()?.email ?? '',
        reference,
        metadata: { order_id: orderId },
      });
    } catch (error) {
      // An error from the checkout does not show whether the card was charged, so the order is
      // kept.
      this.result.endAwaiting(failureText(error));
      return;
    }
    if (response.status) {
      // The null means no order status is sent from here: once the server accepts the transaction,
      // the flow goes straight to the finish.
      await this.result.settle(
        { txnId: response.reference || reference, orderId, status: 'Success', message },
        null,
      );
      return;
    }
    await this.result.abandon(orderId, response.message);
  };

  // MyFatoorah

  fatoorahPayment = async (orderId: string, message: string | null): Promise<void> => {
    const cart = this.cart;
    // Checked before the busy flag is set and before any request, so being offline does not delete
    // the order.
    if (!(await checkNetwork())) {
      this.result.screen.setStateNow();
      cart.checkoutRefresh?.(() => undefined);
      return;
    }
    const amount = moneyText(cart.finalTotal);
    // The query is added with "?", so the configured address must not already contain one. For
    // order 42 the result ends in "?order_id=42&amount=" and the formatted total.
    const returnTo = (base: string | null) => `${base ?? ''}?order_id=${orderId}&amount=${amount}`;
    this.result.setBusy(true);
    if (!myFatoorah.available) {
      await this.notStarted(orderId, getTranslated('PAYMENT_SERVICE_UNAVAILABLE'));
      return;
    }
    let response;
    try {
      // The token lives in this call only: it is never kept or logged.
      const token = await PaymentRepository.fatoorahTokenForPayment(this.result.userId);
      // The amount is the plain total, not minor units as for Razorpay and Paystack. Any mode
      // other than "test" means live, and any language other than "english" means Arabic.
      response = await myFatoorah.pay({
        token,
        testMode: cart.fatoorahMode === 'test',
        language: cart.fatoorahLanguage === 'english' ? 'english' : 'arabic',
        country: fatoorahCountryOf(cart.fatoorahCountry),
        amount: cart.finalTotal,
        currency: shopCurrency(cart.stripeCurrency),
        successUrl: returnTo(cart.fatoorahSuccessUrl),
        errorUrl: returnTo(cart.fatoorahErrorUrl),
        userDefinedField: orderId,
      });
    } catch (error) {
      // A time-out or a failed dialog: whether money moved is the server's to tell.
      this.result.endAwaiting(
        error instanceof TimeoutException ? getTranslated('somethingMSg') : failureText(error),
      );
      return;
    }
    if (response.status === 'success') {
      // The record's status is "received" here, not "Success", so without an order message the
      // text sent is "received the payment".
      await this.result.settle(
        { txnId: response.paymentId ?? null, orderId, status: 'received', message },
        'received',
      );
      return;
    }
    if (response.status === 'pending') {
      // The service could not tell how the invoice ended: the order waits for the server.
      this.result.endAwaiting();
      return;
    }
    await this.result.abandon(
      orderId,
      response.status === 'none' ? 'PaymentStatus.None' : 'PaymentStatus.Error',
    );
  };

  // Card sheet

  stripePayment = async (orderId: string, message: string | null): Promise<void> => {
    const cart = this.cart;
    this.result.setBusy(true);
    // The card service's own currency comes first here, the reverse of shopCurrency, and the
    // amount is scaled by that same code.
    const currency = (cart.stripeCurrency ?? shopCurrency(null)).toUpperCase();
    const outcome = await StripeService.payWithPaymentSheet(
      {
        amountMinor: toMinorUnits(cart.finalTotal, currency),
        currency,
        mode: 'order',
        orderId,
        userId: this.result.userId,
        testMode: cart.stripeRunMode === 'test',
      },
      (intentId) => {
        // Stored while the sheet is running, so the id is available whichever way the payment
        // ends.
        cart.stripeIntentId = intentId;
      },
    );
    // Read only after the sheet has ended, because the callback above sets it during the call.
    const intentId = cart.stripeIntentId;
    if (outcome.status === 'succeeded') {
      setSnackbar(outcome.message);
      await this.result.settle(
        { txnId: intentId, orderId, status: 'received', message },
        'received',
      );
      return;
    }
    // The payment is under way but not complete, so it is recorded as "awaiting" and no order
    // status is set. If the server accepts the record the shopper still gets the order-placed
    // screen; if not, the order waits.
    if (outcome.status === 'processing' || outcome.status === 'requires_capture') {
      setSnackbar(outcome.message);
      const recorded = await this.result.addTransaction({
        txnId: intentId,
        orderId,
        status: 'awaiting',
        message,
      });
      if (recorded) this.result.finishPaid();
      else this.result.endAwaiting();
      return;
    }
    if (outcome.status === 'unknown') {
      // The read-back failed: the card may have been charged, so the order waits.
      this.result.endAwaiting();
      return;
    }
    // Reached only by outcomes that are neither paid, in progress nor unknown, so the order can be
    // given up and the shopper may try again.
    await this.result.abandon(orderId, outcome.message);
  };
}
