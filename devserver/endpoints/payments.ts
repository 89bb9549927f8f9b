import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { ApiRequest, Handler } from '../types';
import {
  chargeByPayment,
  chargeByRef,
  creditRefill,
  type GatewayCharge,
  type GatewayService,
  latestCharge,
  ledgerOf,
  minorUnits,
  moneyTaken,
  newCharge,
  orderById,
  orderMinor,
  orderPaid,
  serviceOfMethod,
  shopCurrency,
  sign,
  signatureFits,
  voidCharges,
  WALLET_REFILL,
} from './paymentsLedger';
import { bearerUserId } from './userToken';

const originOf = (req: ApiRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}`;

/** The fake gateway's page for a charge, on this server's own origin. */
export const gatewayPage = (req: ApiRequest, service: GatewayService, ref: string) =>
  `${originOf(req)}/fake-gateway/${service}/checkout?ref=${encodeURIComponent(ref)}`;

function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** The order a payment request names, still waiting for its payment, or the refusal. */
function awaitingOrder(state: DemoState, orderId: string | undefined, userId?: string) {
  const order = orderById(state, orderId ?? '');
  if (!order) return { refusal: fail('Order not found') };
  if (userId !== undefined && order.user_id !== userId) return { refusal: fail('Order not found') };
  if (orderPaid(state, order.id) || order.active_status === 'received') {
    return { refusal: fail('This order is already paid') };
  }
  return { order };
}

/** An amount the app sent must be the order's amount to pay. */
function sameAmount(state: DemoState, sent: string | undefined, order: { final_total: string }) {
  const currency = shopCurrency(state);
  return minorUnits(sent ?? '', currency) === minorUnits(order.final_total, currency);
}

/**
 * A charge for a wallet top-up: the refill id must be the asking shopper's and the
 * amount, the one asked for, more than nothing.
 */
function refillCharge(
  state: DemoState,
  f: Record<string, string>,
  service: GatewayService,
  ref?: string,
): { charge?: GatewayCharge; refusal?: ReturnType<typeof fail> } {
  const refill = WALLET_REFILL.exec(f.order_id ?? '');
  const currency = shopCurrency(state);
  const minor = minorUnits(f.amount ?? '', currency);
  if (!refill || refill[1] !== f.user_id || !(minor > 0)) {
    return { refusal: fail('Invalid wallet refill') };
  }
  const orderId = f.order_id ?? '';
  const userId = f.user_id ?? '';
  return {
    charge: newCharge(state, { ref, service, orderId, userId, amountMinor: minor, currency }),
  };
}

/** A charge for an order the app asks a gateway for. */
function orderCharge(
  state: DemoState,
  req: ApiRequest,
  service: GatewayService,
  { checkAmount }: { checkAmount: boolean },
): { charge?: GatewayCharge; refusal?: ReturnType<typeof fail> } {
  const f = req.fields;
  if (WALLET_REFILL.test(f.order_id ?? '')) return refillCharge(state, f, service);
  const found = awaitingOrder(state, f.order_id, f.user_id);
  if (found.refusal) return { refusal: found.refusal };
  const order = found.order;
  if (checkAmount && !sameAmount(state, f.amount, order)) {
    return { refusal: fail("The amount does not match the order's amount") };
  }
  return {
    charge: newCharge(state, {
      service,
      orderId: order.id,
      userId: order.user_id,
      amountMinor: orderMinor(state, order),
      currency: shopCurrency(state),
    }),
  };
}

/** The order `order_id` names when it is the token's user's: nobody else's is found. */
const ownOrder = (state: DemoState, req: ApiRequest) => {
  const order = orderById(state, req.fields.order_id ?? '');
  return order && order.user_id === bearerUserId(req.headers) ? order : undefined;
};

/** update_order_status: "received" only for an order whose payment was verified. */
export const updateOrderStatus: Handler<DemoState> = (req, state) => {
  const order = ownOrder(state, req);
  if (!order) return fail('Order not found');
  const status = req.fields.status ?? '';
  if (status === 'received') {
    if (!orderPaid(state, order.id)) return fail('The payment of this order is not confirmed');
  } else if (status === 'awaiting') {
    if (order.active_status === 'received') return fail('This order is already paid');
  } else {
    return fail('This status cannot be set here');
  }
  order.active_status = status;
  return ok([], 'Status Updated Successfully');
};

interface ProofCheck {
  charge?: GatewayCharge;
  /** The gateway has the payment but not yet its outcome (an intent still processing). */
  pending?: boolean;
}

/** The charge a transaction's proof names, when the proof holds. */
function verifyProof(state: DemoState, req: ApiRequest, service: GatewayService): ProofCheck {
  const f = req.fields;
  const txn = f.txn_id ?? '';
  if (txn === '') return {};
  if (service === 'razorpay') {
    const gatewayOrder = f.razorpay_order_id ?? '';
    const charge = chargeByRef(state, gatewayOrder);
    const signed = signatureFits(state, `${gatewayOrder}|${txn}`, f.razorpay_signature ?? '');
    return signed && charge?.paymentId === txn && charge.status === 'paid' ? { charge } : {};
  }
  if (service === 'paystack' || service === 'stripe') {
    // The Paystack reference and the card intent's id are the gateway's own references.
    const charge = chargeByRef(state, txn);
    if (charge?.service !== service) return {};
    if (charge.status === 'processing') return { charge, pending: true };
    return charge.status === 'paid' ? { charge } : {};
  }
  const charge = chargeByPayment(state, service, txn);
  return charge?.status === 'paid' ? { charge } : {};
}

/**
 * add_transaction: records a payment once the gateway's proof holds and its amount is
 * the order's (or the refill's); an order is marked received, a refill credits the
 * wallet, once. A record of a payment that did not go through changes nothing else.
 */
export const addTransaction: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const userId = f.user_id ?? '';
  const user = state.users.find((u) => u.id === userId);
  if (!user) return fail('User not found');
  const orderId = f.order_id ?? '';
  const refill = WALLET_REFILL.exec(orderId);
  const order = refill ? undefined : orderById(state, orderId);
  if (refill ? refill[1] !== userId : order?.user_id !== userId) return fail('Order not found');
  const ledger = ledgerOf(state);
  const record = (status: string, wallet: boolean): void => {
    ledger.transactions.push({
      id: String(ledger.transactions.length + 1),
      user_id: userId,
      order_id: orderId,
      type: f.type ?? '',
      txn_id: f.txn_id ?? '',
      amount: f.amount ?? '',
      status,
      message: f.message ?? '',
      transaction_type: wallet ? 'wallet' : 'transaction',
      date_created: stamp(),
    });
  };
  const claimed = (f.status ?? '').toLowerCase();
  const claimsSuccess = ['success', 'received', 'succeeded', 'txn_success'].includes(claimed);
  if (!claimsSuccess && claimed !== 'awaiting') {
    // The app's record of a payment that failed; it settles nothing.
    record(f.status ?? '', false);
    return ok([], 'Transaction Added Successfully');
  }
  const service = refill ? undefined : serviceOfMethod(order?.payment_method ?? '');
  const check = refill
    ? verifyRefill(state, req)
    : service
      ? verifyProof(state, req, service)
      : ({} as ProofCheck);
  const charge = check.charge;
  if (!charge || charge.orderId !== orderId || charge.userId !== userId) {
    return fail('The payment could not be verified');
  }
  const currency = charge.currency;
  if (currency.toUpperCase() !== shopCurrency(state).toUpperCase()) {
    return fail("The payment was not made in the shop's currency");
  }
  if (minorUnits(f.amount ?? '', currency) !== charge.amountMinor) {
    return fail("The amount does not match the payment's amount");
  }
  if (order && charge.amountMinor !== orderMinor(state, order)) {
    return fail("The payment does not cover the order's amount");
  }
  const already = ledger.transactions.some(
    (t) => t.order_id === orderId && t.txn_id === (f.txn_id ?? '') && t.status === 'success',
  );
  if (check.pending) {
    if (!already) record('awaiting', !!refill);
    return ok([], 'Transaction Added Successfully');
  }
  if (!already) record('success', !!refill);
  charge.verified = true;
  if (order) order.active_status = 'received';
  if (refill) creditRefill(state, charge);
  return ok([], 'Transaction Added Successfully', { balance: user.balance });
};

/** A refill's proof: a paid charge of its own refill order id, by any service. */
function verifyRefill(state: DemoState, req: ApiRequest): ProofCheck {
  const txn = req.fields.txn_id ?? '';
  for (const charge of ledgerOf(state).charges.values()) {
    if (charge.orderId !== req.fields.order_id) continue;
    if (charge.ref === txn || charge.paymentId === txn) {
      if (charge.service === 'razorpay') {
        const signed = signatureFits(
          state,
          `${charge.ref}|${txn}`,
          req.fields.razorpay_signature ?? '',
        );
        if (!signed) return {};
      }
      if (charge.status === 'processing') return { charge, pending: true };
      return charge.status === 'paid' ? { charge } : {};
    }
  }
  return {};
}

/**
 * delete_order: removes an order of the token's user that was never paid; its lines go
 * back to the cart and the wallet share is returned, and its open charges can no longer
 * be paid. A paid order stays.
 */
export const deleteOrder: Handler<DemoState> = (req, state) => {
  const order = ownOrder(state, req);
  if (!order) return fail('Order not found');
  if (moneyTaken(state, order.id) || order.active_status === 'received') {
    return fail('A paid order cannot be deleted');
  }
  state.orders = state.orders.filter((o) => o !== order);
  voidCharges(state, order.id);
  const cart = state.carts[order.user_id] ?? [];
  for (const item of order.items) {
    if (!cart.some((l) => l.variantId === item.product_variant_id && !l.saved)) {
      cart.push({
        productId: item.product_id,
        variantId: item.product_variant_id,
        qty: item.quantity,
        saved: false,
      });
    }
  }
  state.carts[order.user_id] = cart;
  const user = state.users.find((u) => u.id === order.user_id);
  const used = Number(order.wallet_balance) || 0;
  if (user && used > 0) {
    const back = Math.round(((Number(user.balance) || 0) + used) * 100) / 100;
    user.balance = Number.isInteger(back) ? `${back}.0` : String(back);
  }
  return ok([], 'Order deleted successfully');
};

/**
 * razorpay_create_order: the gateway's order, in minor units, for an app order or for a
 * wallet refill (its refill id with `amount` and `user_id`).
 */
export const razorpayCreateOrder: Handler<DemoState> = (req, state) => {
  const ref = `order_${Math.random().toString(36).slice(2, 12)}`;
  let charge: GatewayCharge;
  if (WALLET_REFILL.test(req.fields.order_id ?? '')) {
    const made = refillCharge(state, req.fields, 'razorpay', ref);
    if (!made.charge) return made.refusal ?? fail('Invalid wallet refill');
    charge = made.charge;
  } else {
    const found = awaitingOrder(state, req.fields.order_id, bearerUserId(req.headers) ?? '');
    if (found.refusal) return found.refusal;
    const order = found.order;
    charge = newCharge(state, {
      ref,
      service: 'razorpay',
      orderId: order.id,
      userId: order.user_id,
      amountMinor: orderMinor(state, order),
      currency: shopCurrency(state),
    });
  }
  return ok({
    id: charge.ref,
    amount: String(charge.amountMinor),
    currency: charge.currency,
    status: 'created',
  });
};

/** phonepe_app: the signed request the PhonePe app is started with. */
export const phonepeApp: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const wallet = f.type === 'wallet';
  let charge: GatewayCharge;
  if (wallet) {
    const made = refillCharge(state, f, 'phonepe');
    if (!made.charge) return made.refusal ?? fail('Invalid wallet refill');
    charge = made.charge;
  } else {
    const made = orderCharge(state, req, 'phonepe', { checkAmount: false });
    if (!made.charge) return made.refusal ?? fail('Order not found');
    charge = made.charge;
  }
  const payload = {
    merchantId: state.settings.payment_method.phonepe_marchant_id ?? '',
    merchantTransactionId: charge.ref,
    merchantUserId: f.user_id ?? '',
    amount: charge.amountMinor,
    mobileNumber: f.mobile ?? '',
    redirectUrl: `${originOf(req)}/fake-gateway/phonepe/return?ref=${charge.ref}`,
    paymentInstrument: { type: 'PAY_PAGE' },
  };
  return ok({ payload, checksum: `${sign(state, JSON.stringify(payload))}###1` });
};

/** generate_paytm_txn_token: a token for one payment of the order's amount. */
export const generatePaytmTxnToken: Handler<DemoState> = (req, state) => {
  const made = orderCharge(state, req, 'paytm', { checkAmount: true });
  if (!made.charge) return made.refusal ?? fail('Order not found');
  return ok({ txnToken: made.charge.ref }, 'Token generated', { txn_token: made.charge.ref });
};

/** get_paypal_link: the payment page of the order. */
export const getPaypalLink: Handler<DemoState> = (req, state) => {
  const made = orderCharge(state, req, 'paypal', { checkAmount: true });
  if (!made.charge) return made.refusal ?? fail('Order not found');
  return ok(gatewayPage(req, 'paypal', made.charge.ref), 'Payment link generated');
};

/** flutterwave_webview: the payment page, under `link`. */
export const flutterwaveWebview: Handler<DemoState> = (req, state) => {
  const made = orderCharge(state, req, 'flutterwave', { checkAmount: true });
  if (!made.charge) return made.refusal ?? fail('Order not found');
  return ok([], 'Payment link generated', {
    link: gatewayPage(req, 'flutterwave', made.charge.ref),
  });
};

/** instamojo_webview: the service's payment page, under `data.longurl`. */
export const instamojoWebview: Handler<DemoState> = (req, state) => {
  const made = orderCharge(state, req, 'instamojo', { checkAmount: false });
  if (!made.charge) return made.refusal ?? fail('Order not found');
  return ok({ id: made.charge.ref, longurl: gatewayPage(req, 'instamojo', made.charge.ref) });
};

/** create_midtrans_transaction: the service's redirect page. */
export const createMidtransTransaction: Handler<DemoState> = (req, state) => {
  const made = orderCharge(state, req, 'midtrans', { checkAmount: true });
  if (!made.charge) return made.refusal ?? fail('Order not found');
  return ok({
    token: made.charge.ref,
    redirect_url: gatewayPage(req, 'midtrans', made.charge.ref),
  });
};

/** get_midtrans_transaction_status: what the gateway knows of the order's payment. */
export const getMidtransTransactionStatus: Handler<DemoState> = (req, state) => {
  const charge = latestCharge(state, 'midtrans', req.fields.order_id ?? '');
  if (!charge) return ok({ status_code: '404', status_message: 'Transaction does not exist' });
  const status: Record<string, [string, string]> = {
    created: ['201', 'pending'],
    processing: ['201', 'pending'],
    paid: ['200', 'capture'],
    failed: ['200', 'deny'],
    cancelled: ['200', 'cancel'],
  };
  const [code, transaction] = status[charge.status] ?? ['201', 'pending'];
  return ok({
    status_code: code,
    transaction_status: transaction,
    transaction_id: charge.paymentId ?? '',
    order_id: charge.orderId,
    gross_amount: (charge.amountMinor / 100).toFixed(2),
  });
};

/** midtrans_webhook: the follow-up of a refill paid through Midtrans. */
export const midtransWebhook: Handler<DemoState> = (req, state) => {
  const charge = latestCharge(state, 'midtrans', req.fields.order_id ?? '');
  if (!charge) return fail('Transaction does not exist');
  if (charge.status !== 'paid') return fail(`Payment ${charge.status}`);
  if (WALLET_REFILL.test(charge.orderId)) creditRefill(state, charge);
  return ok([], 'Payment confirmed');
};

/** transactions: the user's records, newest first, with the wallet balance. */
export const transactions: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const user = state.users.find((u) => u.id === f.user_id);
  if (!user) return fail('User not found');
  const type = f.transaction_type === 'wallet' ? 'wallet' : 'transaction';
  const mine = ledgerOf(state)
    .transactions.filter((t) => t.user_id === user.id && t.transaction_type === type)
    .reverse();
  const offset = Number(f.offset) || 0;
  const limit = Number(f.limit) || 25;
  return ok(mine.slice(offset, offset + limit), 'Transactions Retrieved Successfully', {
    total: String(mine.length),
    balance: user.balance,
  });
};

/** create_payment_intent: a card intent for an order or a wallet refill. */
export const createPaymentIntent: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const currency = (f.currency ?? '').toUpperCase();
  const minor = Number(/^\d+$/.test(f.amount ?? '') ? f.amount : NaN);
  if (currency !== shopCurrency(state).toUpperCase()) return fail('Unknown currency');
  if (!(minor > 0)) return fail('Invalid amount');
  let orderId: string;
  if (f.description === 'wallet') {
    const refill = WALLET_REFILL.exec(f.order_id ?? '');
    if (!refill || refill[1] !== f.user_id) return fail('Invalid wallet refill');
    orderId = f.order_id ?? '';
  } else {
    const found = awaitingOrder(state, f.order_id, f.user_id);
    if (found.refusal) return found.refusal;
    if (orderMinor(state, found.order) !== minor) {
      return fail("The amount does not match the order's amount");
    }
    orderId = found.order.id;
  }
  const charge = newCharge(state, {
    ref: `pi_${Math.random().toString(36).slice(2, 14)}`,
    service: 'stripe',
    orderId,
    userId: f.user_id ?? '',
    amountMinor: minor,
    currency,
  });
  return ok(intentOf(state, charge));
};

/** get_payment_intent_status: the intent's state as the gateway reports it. */
export const getPaymentIntentStatus: Handler<DemoState> = (req, state) => {
  const charge = chargeByRef(state, req.fields.intent_id ?? '');
  if (charge?.service !== 'stripe' || charge.userId !== (req.fields.user_id ?? '')) {
    return fail('Payment intent not found');
  }
  return ok(intentOf(state, charge));
};

function intentOf(state: DemoState, charge: GatewayCharge) {
  const status: Record<string, string> = {
    created: 'requires_payment_method',
    processing: 'processing',
    paid: 'succeeded',
    failed: 'requires_payment_method',
    cancelled: 'canceled',
  };
  return {
    id: charge.ref,
    client_secret: `${charge.ref}_secret_${sign(state, charge.ref).slice(0, 24)}`,
    amount: String(charge.amountMinor),
    currency: charge.currency.toLowerCase(),
    status: status[charge.status] ?? 'requires_payment_method',
    order_id: charge.orderId,
    merchant_name: state.settings.system_settings.app_name ?? '',
    merchant_country: state.settings.payment_method.stripe_merchant_country || 'IN',
  };
}

/** The endpoints of this file by name. */
export const paymentEndpoints: Record<string, Handler<DemoState>> = {
  update_order_status: updateOrderStatus,
  add_transaction: addTransaction,
  delete_order: deleteOrder,
  razorpay_create_order: razorpayCreateOrder,
  phonepe_app: phonepeApp,
  generate_paytm_txn_token: generatePaytmTxnToken,
  get_paypal_link: getPaypalLink,
  flutterwave_webview: flutterwaveWebview,
  instamojo_webview: instamojoWebview,
  create_midtrans_transaction: createMidtransTransaction,
  get_midtrans_transaction_status: getMidtransTransactionStatus,
  midtrans_webhook: midtransWebhook,
  transactions,
  create_payment_intent: createPaymentIntent,
  get_payment_intent_status: getPaymentIntentStatus,
};
