import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DemoOrder } from '../demo/orders';
import type { DemoState } from '../state';

/** The services the fake gateway stands in for. */
export type GatewayService =
  | 'razorpay'
  | 'paystack'
  | 'stripe'
  | 'paytm'
  | 'phonepe'
  | 'myfatoorah'
  | 'paypal'
  | 'flutterwave'
  | 'instamojo'
  | 'midtrans';

export type ChargeStatus = 'created' | 'paid' | 'failed' | 'cancelled' | 'processing';

/** One payment the fake gateway was asked for, for an order or a wallet refill. */
export interface GatewayCharge {
  /** The reference the gateway issued (its order id, token, reference or intent id). */
  ref: string;
  service: GatewayService;
  /** The order id, or the refill order id of a wallet top-up. */
  orderId: string;
  userId: string;
  amountMinor: number;
  currency: string;
  status: ChargeStatus;
  /** The gateway's id of the payment once it was made. */
  paymentId?: string;
  /** A wallet refill is credited once. */
  credited?: boolean;
  /** The server holds the proof: the gateway told it, or the app's proof checked out. */
  verified?: boolean;
}

export interface DemoTransaction {
  id: string;
  user_id: string;
  order_id: string;
  type: string;
  txn_id: string;
  amount: string;
  status: string;
  message: string;
  transaction_type: 'transaction' | 'wallet';
  date_created: string;
}

interface Ledger {
  secret: Buffer;
  charges: Map<string, GatewayCharge>;
  transactions: DemoTransaction[];
}

// One ledger per demo state, so that a reset of the server starts a fresh one.
const ledgers = new WeakMap<DemoState, Ledger>();

export function ledgerOf(state: DemoState): Ledger {
  let ledger = ledgers.get(state);
  if (!ledger) {
    ledger = { secret: randomBytes(32), charges: new Map(), transactions: [] };
    ledgers.set(state, ledger);
  }
  return ledger;
}

/** The refill order id of a wallet top-up: "wallet-refill-user-<id>-<ms>-<nnn>". */
export const WALLET_REFILL = /^wallet-refill-user-(\d+)-\d+-\d{3}$/;

/** Decimals of a currency's minor unit; two unless it is one of the exceptions. */
export function currencyExponent(currency: string): number {
  const code = currency.toUpperCase();
  if (['JPY', 'KRW', 'VND', 'CLP', 'ISK', 'UGX', 'XAF', 'XOF'].includes(code)) return 0;
  if (['KWD', 'BHD', 'OMR', 'JOD', 'TND', 'IQD', 'LYD'].includes(code)) return 3;
  return 2;
}

/** An amount in text ("389.00") in minor units, or NaN when it is no amount. */
export function minorUnits(amount: string, currency: string): number {
  if (!/^\d+(\.\d+)?$/.test(amount.trim())) return NaN;
  return Math.round(Number(amount) * 10 ** currencyExponent(currency));
}

export function shopCurrency(state: DemoState): string {
  return state.settings.payment_method.stripe_currency_code || 'INR';
}

export function newRef(prefix: string): string {
  return `${prefix}_${randomBytes(9).toString('hex')}`;
}

export function sign(state: DemoState, payload: string): string {
  return createHmac('sha256', ledgerOf(state).secret).update(payload).digest('hex');
}

export function signatureFits(state: DemoState, payload: string, signature: string): boolean {
  const expected = Buffer.from(sign(state, payload), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function newCharge(
  state: DemoState,
  charge: Omit<GatewayCharge, 'status' | 'ref'> & { ref?: string },
): GatewayCharge {
  const made: GatewayCharge = {
    ...charge,
    ref: charge.ref ?? newRef(charge.service),
    status: 'created',
  };
  ledgerOf(state).charges.set(made.ref, made);
  return made;
}

export function chargeByRef(state: DemoState, ref: string): GatewayCharge | undefined {
  return ledgerOf(state).charges.get(ref);
}

export function chargeByPayment(
  state: DemoState,
  service: GatewayService,
  paymentId: string,
): GatewayCharge | undefined {
  for (const charge of ledgerOf(state).charges.values()) {
    if (charge.service === service && charge.paymentId === paymentId) return charge;
  }
  return undefined;
}

/** The latest charge of a service for an order. */
export function latestCharge(
  state: DemoState,
  service: GatewayService,
  orderId: string,
): GatewayCharge | undefined {
  let found: GatewayCharge | undefined;
  for (const charge of ledgerOf(state).charges.values()) {
    if (charge.service === service && charge.orderId === orderId) found = charge;
  }
  return found;
}

/** An order is settled once the server holds the proof of its payment. */
export function orderPaid(state: DemoState, orderId: string): boolean {
  for (const charge of ledgerOf(state).charges.values()) {
    if (charge.orderId === orderId && charge.status === 'paid' && charge.verified) return true;
  }
  return false;
}

/** The gateway took money for the order, proved to the server or not yet. */
export function moneyTaken(state: DemoState, orderId: string): boolean {
  for (const charge of ledgerOf(state).charges.values()) {
    if (charge.orderId === orderId && charge.status === 'paid') return true;
  }
  return false;
}

/** The charges of a deleted order that were not paid are called off at the gateway. */
export function voidCharges(state: DemoState, orderId: string): void {
  for (const charge of ledgerOf(state).charges.values()) {
    if (charge.orderId !== orderId) continue;
    if (charge.status === 'created' || charge.status === 'processing') charge.status = 'cancelled';
  }
}

/** Services whose gateway tells the server itself when a payment went through. */
const NOTIFYING: GatewayService[] = ['paypal', 'flutterwave', 'instamojo', 'midtrans', 'phonepe'];

export function orderById(state: DemoState, id: string): DemoOrder | undefined {
  return state.orders.find((o) => o.id === id);
}

/** The service an order's `payment_method` is paid through. */
export function serviceOfMethod(method: string): GatewayService | undefined {
  const table: Record<string, GatewayService> = {
    RazorPay: 'razorpay',
    Paystack: 'paystack',
    Stripe: 'stripe',
    Paytm: 'paytm',
    phonepe: 'phonepe',
    'my fatoorah': 'myfatoorah',
    PayPal: 'paypal',
    Flutterwave: 'flutterwave',
    instamojo: 'instamojo',
    midtrans: 'midtrans',
  };
  return table[method];
}

/**
 * The gateway took the payment. A gateway that notifies the server settles the order
 * at once; for the SDK services the order waits for the app's proof (add_transaction).
 * A wallet refill is credited when its proof comes.
 */
export function settle(state: DemoState, charge: GatewayCharge): void {
  charge.status = 'paid';
  charge.paymentId ??= newRef('pay');
  if (!NOTIFYING.includes(charge.service)) return;
  charge.verified = true;
  const order = orderById(state, charge.orderId);
  if (order) order.active_status = 'received';
}

/**
 * Credits a refill's amount to its shopper's wallet, once; false when it was credited
 * before or the shopper is unknown.
 */
export function creditRefill(state: DemoState, charge: GatewayCharge): boolean {
  const user = state.users.find((u) => u.id === charge.userId);
  if (!user || charge.credited) return false;
  charge.credited = true;
  const balance = Math.round((Number(user.balance) || 0) * 100 + charge.amountMinor) / 100;
  user.balance = Number.isInteger(balance) ? `${balance}.0` : String(balance);
  return true;
}

/**
 * The gateway's notice of a paid refill: the wallet is credited and the credit listed
 * in its history under the refill id, once.
 */
export function creditRefillOnNotice(state: DemoState, charge: GatewayCharge): void {
  if (!creditRefill(state, charge)) return;
  const ledger = ledgerOf(state);
  const amount = charge.amountMinor / 10 ** currencyExponent(charge.currency);
  ledger.transactions.push({
    id: String(ledger.transactions.length + 1),
    user_id: charge.userId,
    order_id: charge.orderId,
    type: 'credit',
    txn_id: charge.paymentId ?? '',
    amount: Number.isInteger(amount) ? `${amount}.0` : String(amount),
    status: 'success',
    message: 'Added to wallet',
    transaction_type: 'wallet',
    date_created: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
}

/** The amount of an order in minor units of the shop's currency. */
export function orderMinor(state: DemoState, order: DemoOrder): number {
  return minorUnits(order.final_total, shopCurrency(state));
}
