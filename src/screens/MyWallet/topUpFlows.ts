import { readRoot } from '@core/RootRegistry';
import type { FormFields } from '@helper/ApiBaseHelper';
import { moneyText } from '@helper/cartTotals';
import { getTranslated } from '@helper/DemoLocalization';
import { failureText } from '@helper/failureText';
import type { PaymentPageResult } from '@helper/routeParams';
import { asMap, textFormOf } from '@model/readJson';
import { StripeService, walletRefillOrderId } from '@platform/cardPayments/StripeService';
import { paystack } from '@platform/paystack';
import { razorpay } from '@platform/razorpay';
import { SystemProvider } from '@provider/SystemProvider';
import { UserProvider } from '@provider/UserProvider';
import { WalletPayments } from '@provider/WalletPayments';
import { PaymentRepository } from '@repository/PaymentRepository';
import { PaymentRepositoryOrders } from '@repository/PaymentRepositoryOrders';
import { UserRepository } from '@repository/UserRepository';
import { toMinorUnits } from '@screen/Checkout/PaymentAmounts';
import { PaymentResult } from '@screen/Checkout/PaymentResult';
import {
  PAYTM_LIVE_HOST,
  PAYTM_STAGING_HOST,
  shopCurrency,
} from '@screen/Checkout/PaymentServiceFlows';
import { openPaymentPage, type PaymentPageName } from '@screen/PaymentPages/paymentPageSession';

/** What a top-up flow ends with; the wallet page shows `message`. */
export interface TopUpResult {
  error: boolean;
  message: string;
  status: boolean;
}

/** The services in the order the selected label is compared with their labels. */
export const TOP_UP_SERVICES = [
  { key: 'STRIPE_LBL', trimmed: true },
  { key: 'RAZORPAY_LBL', trimmed: true },
  { key: 'PAYSTACK_LBL', trimmed: true },
  { key: 'PAYTM_LBL', trimmed: false },
  { key: 'PAYPAL_LBL', trimmed: false },
  { key: 'FLUTTERWAVE_LBL', trimmed: false },
  { key: 'MidTrans', trimmed: false },
  { key: 'My Fatoorah', trimmed: false },
  { key: 'instamojo_lbl', trimmed: false },
  { key: 'PHONEPE_LBL', trimmed: false },
] as const;

export type TopUpServiceKey = (typeof TOP_UP_SERVICES)[number]['key'];

/** The service whose translated label is the selected one, or undefined. */
export function serviceOfLabel(
  label: string,
  translate: (key: string) => string = getTranslated,
): TopUpServiceKey | undefined {
  return TOP_UP_SERVICES.find(({ key, trimmed }) =>
    trimmed ? translate(key).trim() === label.trim() : translate(key) === label,
  )?.key;
}

/** What a flow may ask of the dialog it runs in. */
export interface TopUpDialog {
  /**
   * Takes the dialog off the screen before a payment page opens (dialogs are drawn above
   * every page); the wallet still waits for the flow's result.
   */
  hide(): void;
  /** The dialog may take the amount again: the flow ended before any payment. */
  stayOpen(message: string): void;
}

/** A top-up flow, given the amount text as typed; undefined when the dialog stays open. */
export type TopUpFlow = (amount: string, dialog: TopUpDialog) => Promise<TopUpResult | undefined>;

/** The record of a service whose payment layer this build does not have. */
export function notAvailable(): TopUpResult {
  return { error: true, message: getTranslated('TOPUP_NOT_AVAILABLE'), status: false };
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : textFormOf(value));
const mapOf = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? asMap(value) : {};

const added = (): TopUpResult => ({
  error: false,
  message: getTranslated('TOPUP_ADDED'),
  status: true,
});
const pending = (): TopUpResult => ({
  error: false,
  message: getTranslated('TOPUP_PENDING'),
  status: false,
});
const notDone = (message = getTranslated('TOPUP_NOT_DONE')): TopUpResult => ({
  error: true,
  message,
  status: false,
});

/** The amount in the form the server knows ("12.0", "12.5"). */
const serverAmount = (amount: string) => moneyText(Number(amount));

/**
 * How the server has recorded a refill: the wallet history is read for the refill's
 * own order id. No record is "none"; a failed read cannot tell, so it is "unknown".
 */
export async function refillState(
  refillId: string,
): Promise<'credited' | 'awaiting' | 'none' | 'unknown'> {
  try {
    const page = await UserRepository.fetchUserWalletTransaction({
      limit: '25',
      offset: '0',
      user_id: readRoot(UserProvider).userId,
      transaction_type: 'wallet',
    });
    const rows = page.walletTransactionList.filter((t) => t.order_id === refillId);
    if (rows.some((t) => t.status?.toLowerCase() === 'success')) return 'credited';
    return rows.length > 0 ? 'awaiting' : 'none';
  } catch {
    return 'unknown';
  }
}

interface PageService {
  page: PaymentPageName;
  /** The page's address for the refill, "" when the server refused or the request failed. */
  link: (amount: string, orderId: string, userId: string) => Promise<string>;
}

const PAGE_SERVICES = {
  paypal: {
    page: 'PaymentWebPage',
    link: (amount, orderId, userId) => WalletPayments.getPaypalGatewayLink(orderId, amount, userId),
  },
  flutterwave: {
    page: 'PaymentWebPage',
    link: (amount, orderId, userId) =>
      WalletPayments.getFlutterWaveGatewayLink(amount, orderId, userId),
  },
  instamojo: {
    page: 'InstamojoPaymentPage',
    link: (amount, orderId, userId) =>
      WalletPayments.getInstamojoGatewayLink(amount, orderId, userId),
  },
} satisfies Record<string, PageService>;

/**
 * A service paid on its web page: the server makes the link for a refill id, the
 * shopper pays there, and what the wallet then says is the server's record of it.
 */
async function payOnPage(
  service: PageService,
  amount: string,
  dialog: TopUpDialog,
): Promise<TopUpResult> {
  const userId = readRoot(UserProvider).userId;
  const refillId = walletRefillOrderId(userId);
  const link = await service.link(serverAmount(amount), refillId, userId);
  if (link === '') return notDone();
  dialog.hide();
  const closed: PaymentPageResult = await openPaymentPage(service.page, {
    url: link,
    from: 'wallet',
  });
  // Also a page left with back: the gateway may have taken the money before, and told
  // the server. What cannot be told is pending; the wallet reads its balance again.
  const state = await refillState(refillId);
  if (state === 'credited') return added();
  if (state === 'none' && closed === 'failed') return notDone();
  return pending();
}

/**
 * Records a paid refill with the gateway's proof; the server checks it and credits the
 * wallet once. A refusal is said as the server says it; a lost answer may still be
 * credited, so it is only pending.
 */
async function recordRefill(fields: FormFields): Promise<TopUpResult> {
  try {
    const answer = await PaymentRepositoryOrders.addTransaction({
      user_id: readRoot(UserProvider).userId,
      status: 'success',
      message: 'Wallet top-up',
      transaction_type: 'wallet',
      ...fields,
    });
    return answer.error === false ? added() : notDone(textOf(answer.message) || undefined);
  } catch {
    return pending();
  }
}

/** Paystack charges the amount in the currency's minor units, decimals included. */
async function payWithPaystack(amount: string): Promise<TopUpResult> {
  if (!paystack.available) return notAvailable();
  const system = readRoot(SystemProvider);
  const user = readRoot(UserProvider);
  const currency = shopCurrency(system.stripeCurCode ?? null);
  const refillId = walletRefillOrderId(user.userId);
  const reference = PaymentResult.getReference();
  const paid = await WalletPayments.payWithPayStack(
    system.paystackId ?? '',
    toMinorUnits(Number(amount), currency),
    reference,
    user.email,
    currency,
    refillId,
  );
  if (!paid.status) return notDone(paid.message);
  // The checkout's word is not a payment: the server checks the reference and credits.
  return recordRefill({
    order_id: refillId,
    type: 'Paystack',
    txn_id: reference,
    amount: serverAmount(amount),
  });
}

/**
 * Paytm: the server's token for the refill, then the SDK. Its success is only a request
 * to check: the wallet says what the server has recorded of the refill.
 */
async function payWithPaytm(amount: string): Promise<TopUpResult> {
  const system = readRoot(SystemProvider);
  const userId = readRoot(UserProvider).userId;
  const refillId = walletRefillOrderId(userId);
  const host = system.isPaytmSandbox ? PAYTM_STAGING_HOST : PAYTM_LIVE_HOST;
  const paid = await WalletPayments.payWithPaytm(
    system.isPaytmSandbox,
    refillId,
    serverAmount(amount),
    `${host}/theia/paytmCallback?ORDER_ID=${refillId}`,
    system.paytmMerId ?? '',
    userId,
  );
  if (!paid.status) return notDone(paid.message || undefined);
  const state = await refillState(refillId);
  return state === 'credited' ? added() : pending();
}

/** The gateway order the server makes for a refill, or why it made none. */
async function razorpayRefillOrder(
  refillId: string,
  amount: string,
  userId: string,
): Promise<{ id: string; currency: string } | { refusal: string }> {
  try {
    const answer = await PaymentRepositoryOrders.razorpayCreateOrder(refillId, {
      amount,
      user_id: userId,
    });
    const data = mapOf(answer.data);
    const id = textOf(data.id);
    if (answer.error !== false || id === '') {
      return { refusal: textOf(answer.message) || getTranslated('somethingMSg') };
    }
    return { id, currency: textOf(data.currency) };
  } catch (error) {
    return { refusal: failureText(error) };
  }
}

/**
 * Razorpay: the server makes the gateway order for the refill id, then the dialog waits
 * for the checkout's own success or error event (it stays busy meanwhile); a success
 * goes to the server with the signature over that order, and the server credits.
 */
async function payWithRazorpay(amount: string): Promise<TopUpResult> {
  if (!razorpay.available) return notAvailable();
  const system = readRoot(SystemProvider);
  const user = readRoot(UserProvider);
  const refillId = walletRefillOrderId(user.userId);
  const gatewayOrder = await razorpayRefillOrder(refillId, serverAmount(amount), user.userId);
  if ('refusal' in gatewayOrder) return notDone(gatewayOrder.refusal);
  const currency = gatewayOrder.currency || shopCurrency(system.stripeCurCode ?? null);
  const checkout = razorpay.createCheckout();
  const outcome = await new Promise<TopUpResult | Promise<TopUpResult>>((resolve) => {
    checkout.on('payment.success', (response) =>
      resolve(
        recordRefill({
          order_id: refillId,
          type: 'Razorpay',
          txn_id: response.paymentId,
          razorpay_order_id: response.orderId,
          razorpay_signature: response.signature,
          amount: serverAmount(amount),
        }),
      ),
    );
    checkout.on('payment.error', (response) => resolve(notDone(response.message || undefined)));
    // The shopper went on in another wallet app: only the server can tell how it ended.
    checkout.on('payment.external_wallet', () => resolve(pending()));
    checkout.open({
      key: system.razorpayId ?? '',
      amount: String(toMinorUnits(Number(amount), currency)),
      currency,
      name: user.name,
      order_id: gatewayOrder.id,
      notes: { order_id: refillId },
      prefill: { contact: user.mobile, email: user.email },
    });
  });
  try {
    return await outcome;
  } finally {
    checkout.clear();
  }
}

/** The card sheet over an intent the server made for the refill; the server credits it. */
async function payByCard(amount: string): Promise<TopUpResult> {
  const system = readRoot(SystemProvider);
  const userId = readRoot(UserProvider).userId;
  const currency = system.stripeCurCode ?? '';
  const refillId = walletRefillOrderId(userId);
  let intentId = '';
  const paid = await StripeService.payWithPaymentSheet(
    {
      amountMinor: toMinorUnits(Number(amount), currency),
      currency,
      mode: 'wallet',
      orderId: refillId,
      userId,
      testMode: system.stripeMode === 'test',
    },
    (id) => {
      intentId = id;
    },
  );
  if (paid.status === 'cancelled' || paid.status === 'fail') return notDone(paid.message);
  if (paid.status !== 'succeeded') return pending();
  return recordRefill({
    order_id: refillId,
    type: 'Stripe',
    txn_id: intentId,
    amount: serverAmount(amount),
  });
}

const MIDTRANS_MISMATCH = 'Order id is not matched with transaction order id.';

/**
 * Midtrans: the server makes the redirect page for the refill; a refusal leaves the
 * dialog open. After the page the server's follow-up says how it ended (and credits a
 * paid refill), and the balance is read again.
 */
async function payWithMidtrans(
  amount: string,
  dialog: TopUpDialog,
): Promise<TopUpResult | undefined> {
  const userId = readRoot(UserProvider).userId;
  const refillId = walletRefillOrderId(userId);
  let redirect = '';
  try {
    const answer = await PaymentRepository.createMidtransTransaction({
      amount: serverAmount(amount),
      user_id: userId,
      order_id: refillId,
    });
    redirect = answer.error === false ? textOf(mapOf(answer.data).redirect_url) : '';
    if (redirect === '') {
      dialog.stayOpen(textOf(answer.message) || getTranslated('somethingMSg'));
      return undefined;
    }
  } catch (error) {
    dialog.stayOpen(failureText(error));
    return undefined;
  }
  dialog.hide();
  // However the page closed (also with back, after a payment made on it), the server's
  // follow-up says how the refill stands.
  await openPaymentPage('MidtransPaymentPage', { url: redirect, from: 'wallet' });
  let message = await WalletPayments.midtransWebhook(refillId);
  if (message === MIDTRANS_MISMATCH) message = 'Transaction Failed...!';
  const balance = await WalletPayments.getUserCurrentBalance();
  if (balance !== '') readRoot(UserProvider).setBalance(balance);
  // The server's follow-up is what the shopper is told; without one the refill may still come.
  return message === '' ? pending() : { error: false, message, status: true };
}

/**
 * The flows by service. A service without its layer in this build reports that it is
 * not available, so the dialog never pretends a payment happened.
 */
export const topUpFlows: Record<TopUpServiceKey, TopUpFlow> = {
  STRIPE_LBL: payByCard,
  RAZORPAY_LBL: payWithRazorpay,
  PAYSTACK_LBL: payWithPaystack,
  PAYTM_LBL: payWithPaytm,
  PAYPAL_LBL: (amount, dialog) => payOnPage(PAGE_SERVICES.paypal, amount, dialog),
  FLUTTERWAVE_LBL: (amount, dialog) => payOnPage(PAGE_SERVICES.flutterwave, amount, dialog),
  MidTrans: payWithMidtrans,
  'My Fatoorah': async () => notAvailable(),
  instamojo_lbl: (amount, dialog) => payOnPage(PAGE_SERVICES.instamojo, amount, dialog),
  PHONEPE_LBL: async () => notAvailable(),
};
