/*
 * Checks a shopper's order against the server's own cart, prices, promo code and wallet, then
 * stores it in the demo state. The checks run from user, cart lines, payment method and address to
 * the amounts, and the first that fails returns a refusal before an order is kept, the cart
 * emptied or the wallet charged. Amounts are calculated as numbers and become two-decimal strings
 * when the order is built. The writes come last, in one stretch: order, cart, balance.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler, UploadedFile } from '../types';
import { cartSubTotal, deliveryChargeOf } from './cart';
import { validatePromoCode } from './promoCodes';
import type { DemoOrder, OrderDocument } from '../demo/orders';

const money = (n: number) => n.toFixed(2);
/**
 * Brings sums back to hundredths, since floating point drifts: 0.1 + 0.2 becomes 0.3. It returns a
 * number for further arithmetic, where `money` returns text.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/** The methods the server takes, as the app names them in `payment_method`. */
const METHODS = new Set([
  'COD',
  'PayPal',
  'PayUMoney',
  'RazorPay',
  'phonepe',
  'Paystack',
  'Flutterwave',
  'Stripe',
  'Paytm',
  'Wallet',
  'bank_transfer',
  'midtrans',
  'my fatoorah',
  'instamojo',
]);

/** Whether the switch of the method is on in the payment settings. */
function methodOn(state: DemoState, method: string): boolean {
  const p = state.settings.payment_method;
  const key: Record<string, string> = {
    COD: 'cod_method',
    PayPal: 'paypal_payment_method',
    PayUMoney: 'payumoney_payment_method',
    RazorPay: 'razorpay_payment_method',
    phonepe: 'phonepe_payment_method',
    Paystack: 'paystack_payment_method',
    Flutterwave: 'flutterwave_payment_method',
    Stripe: 'stripe_payment_method',
    Paytm: 'paytm_payment_method',
    bank_transfer: 'direct_bank_transfer',
    midtrans: 'midtrans_payment_method',
    'my fatoorah': 'myfaoorah_payment_method',
    instamojo: 'instamojo_payment_method',
  };
  // "Wallet" has no switch in the map, so it is let through here; whether the wallet covers the
  // order is decided in `placeOrder`.
  return method === 'Wallet' || p[key[method] ?? ''] === '1';
}

/** An amount the app sent: a decimal number of zero or more, or undefined. */
function amountField(value: string | undefined): number | undefined {
  // A sign, an exponent, an empty string or a bare trailing point is turned down, so "-41.0" and
  // "12." give undefined while "687.0" gives 687.
  if (value === undefined || !/^\d+(\.\d+)?$/.test(value.trim())) return undefined;
  return Number(value);
}

const baseName = (name: string) => name.split(/[\\/]/).pop() ?? '';

function storedDocument(file: UploadedFile): OrderDocument {
  const originalName = baseName(file.name);
  const dot = originalName.lastIndexOf('.');
  // `dot > 0` leaves a name such as ".env" without an extension. Characters other than ASCII
  // letters, digits and underscore are dropped, so "a.p-ng" gives "png".
  const extension = dot > 0 ? originalName.slice(dot + 1).replace(/[^\w]/g, '') : '';
  return {
    name: `order-${randomBytes(8).toString('hex')}${extension ? `.${extension}` : ''}`,
    originalName,
    type: file.type,
    bytes: file.bytes,
  };
}

function now(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * place_order: the order of the shopper's cart as the server holds it. The lines sent
 * must be that cart; every amount is worked out again from the cart, the address, the
 * promo code and the wallet, and an order whose amounts differ is refused. The status is
 * the server's: "received" for cash on delivery, "draft" for PhonePe, "awaiting" for
 * the rest. The cart is emptied and the wallet charged once the order is kept.
 */
export const placeOrder: Handler<DemoState> = async (req, state) => {
  const f = req.fields;
  const userId = f.user_id ?? '';
  const user = state.users.find((u) => u.id === userId);
  if (!user) return fail('User not found');

  const lines = (state.carts[userId] ?? []).filter((l) => !l.saved);
  if (lines.length === 0) return fail('Your cart is empty');
  const variants = (f.product_variant_id ?? '').split(',');
  const quantities = (f.quantity ?? '').split(',');
  const sameCart =
    variants.length === lines.length &&
    quantities.length === lines.length &&
    lines.every((line) => {
      // The sent lines may come in another sequence than the cart's, but each quantity must sit at
      // the position of its variant. Quantities are compared as text, so "1" and "01" differ.
      const at = variants.indexOf(line.variantId);
      return at >= 0 && quantities[at] === line.qty;
    });
  if (!sameCart) return fail('Your cart has changed. Please check it and order again.');

  const method = f.payment_method ?? '';
  if (!METHODS.has(method) || !methodOn(state, method)) {
    return fail('This payment method is not available');
  }

  const products = lines.map((l) => state.catalog.products.find((p) => p.id === l.productId));
  // The first product's type stands for the whole order: a digital one needs an email instead of
  // an address, pays no delivery and rules out cash on delivery.
  const digital = products[0]?.type === 'digital_product';
  if (method === 'COD' && (digital || products.some((p) => p?.cod_allowed === '0'))) {
    return fail('Cash on delivery is not allowed for this order');
  }
  if (!digital) {
    const address = (state.addresses[userId] ?? []).find((a) => a.id === f.address_id);
    if (!address) return fail('Please choose a delivery address');
  } else if ((f.email ?? '').trim() === '') {
    return fail('Please enter the email address for your digital products');
  }

  const subTotal = cartSubTotal(state, userId);
  const minimum = Number(state.settings.system_settings.minimum_cart_amt) || 0;
  if (subTotal < minimum) return fail(`Minimum cart amount is ${minimum}`);
  const delivery = digital ? 0 : Number(deliveryChargeOf(state, userId, subTotal, f.address_id));

  let discount = 0;
  // The code is validated again here rather than taking the sent `promo_discount`, which is only
  // compared further down.
  if (f.promo_code !== undefined && f.promo_code !== '') {
    const answer = await validatePromoCode(
      {
        ...req,
        endpoint: 'validate_promo_code',
        fields: { user_id: userId, promo_code: f.promo_code },
      },
      state,
    );
    if (answer.error) return fail(answer.message);
    const first = (answer.data as { final_discount: string }[])[0];
    discount = Number(first?.final_discount ?? 0);
  }

  const due = round(subTotal + delivery - discount);
  // A malformed amount becomes NaN, and `!(NaN >= 0)` is true, so it is refused below; a plain
  // `walletUsed < 0` would let it past that check.
  const walletUsed = f.is_wallet_used === '1' ? (amountField(f.wallet_balance_used) ?? NaN) : 0;
  const balance = Number(user.balance) || 0;
  if (!(walletUsed >= 0) || walletUsed > balance + 0.001) {
    return fail('Your wallet balance is not enough for this order');
  }
  // The wallet pays at most what is due: the rest of the balance stays in the wallet.
  if (walletUsed > due + 0.005) return fail('The wallet amount is more than the amount to pay');
  const finalTotal = round(due - walletUsed);

  const sent: [string, number][] = [
    ['total', subTotal],
    ['delivery_charge', delivery],
    ['wallet_balance_used', walletUsed],
    ['final_total', finalTotal],
  ];
  if (discount > 0) sent.push(['promo_discount', discount]);
  // Amounts are compared as numbers, so "687" and "687.00" both match, and 0.005 absorbs floating
  // point error. A missing or malformed field is refused too, including `wallet_balance_used` when
  // the wallet is off: it must then be 0.
  for (const [field, expected] of sent) {
    const value = amountField(f[field]);
    if (value === undefined || Math.abs(value - expected) > 0.005) {
      return fail(`The order's ${field.replaceAll('_', ' ')} does not match the cart`);
    }
  }
  // Paying by wallet alone must leave nothing over: with 209 due and 200 used, 9 would remain and
  // the order is refused.
  if (method === 'Wallet' && finalTotal > 0.005) {
    return fail('Your wallet balance does not cover this order');
  }

  const activeStatus = method === 'COD' ? 'received' : method === 'phonepe' ? 'draft' : 'awaiting';
  const timeSlots = state.settings.time_slot_config.is_time_slots_enabled === '1';
  const order: DemoOrder = {
    id: String(state.nextOrderId++),
    user_id: userId,
    mobile: f.mobile ?? '',
    address_id: digital ? '' : (f.address_id ?? ''),
    email: digital ? (f.email ?? '') : '',
    items: lines.map((line, i) => {
      // `products` was built from `lines` in the same sequence, so index `i` belongs to this line.
      const variant = products[i]?.variants.find((v) => v.id === line.variantId);
      // A special price above 0 replaces the normal price; 0 or a missing one falls back to it.
      const unit =
        Number(variant?.special_price) > 0
          ? Number(variant?.special_price)
          : Number(variant?.price);
      return {
        product_id: line.productId,
        product_variant_id: line.variantId,
        quantity: line.qty,
        price: money(unit),
        sub_total: money(unit * Number(line.qty)),
      };
    }),
    total: money(subTotal),
    delivery_charge: money(delivery),
    tax_percentage: f.tax_percentage ?? '0',
    promo_code: discount > 0 ? (f.promo_code ?? '') : '',
    promo_discount: money(discount),
    wallet_balance: money(walletUsed),
    final_total: money(finalTotal),
    payment_method: method,
    active_status: activeStatus,
    delivery_date: timeSlots && !digital ? (f.delivery_date ?? '') : '',
    delivery_time: timeSlots && !digital ? (f.delivery_time ?? '') : '',
    notes: f.order_note ?? '',
    documents: req.files.filter((file) => file.field === 'documents[]').map(storedDocument),
    date_added: now(),
  };
  // Nothing is awaited between reading the balance and these writes, so no other request can
  // change it after the check.
  state.orders.push(order);
  state.carts[userId] = (state.carts[userId] ?? []).filter((l) => l.saved);
  const left = round(balance - walletUsed);
  // Whole balances keep the ".0" form: 250 - 209 gives "41.0", while 40.5 stays "40.5".
  user.balance = Number.isInteger(left) ? `${left}.0` : String(left);
  return ok([], 'Order Placed Successfully', {
    order_id: order.id,
    order_item_data: order.items,
    balance: [{ balance: user.balance }],
  });
};
