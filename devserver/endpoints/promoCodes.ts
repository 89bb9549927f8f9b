/*
 * These handlers list the promo codes and work out what one of them takes off a shopper's cart.
 * Both read `state.promoCodes` and treat only status '1' as on offer. Validation changes nothing
 * in the state: it runs its checks in turn, and the first that fails gives the message.
 */
import { fail, ok } from '../answers';
import type { DemoState } from '../state';
import type { Handler } from '../types';
import { cartSubTotal } from './cart';

/** get_promo_codes: the codes on offer, paged by `limit` and `offset`. */
export const getPromoCodes: Handler<DemoState> = (req, state) => {
  const from = Number.parseInt(req.fields.offset ?? '0', 10) || 0;
  const count = Number.parseInt(req.fields.limit ?? '25', 10) || 25;
  // Filtered before paging, so `total` counts all the codes on offer. With none, the answer is
  // still a success with total '0'.
  const list = state.promoCodes.filter((p) => p.status === '1');
  return {
    ...ok([], 'Promocodes retrived Successfully !'),
    total: String(list.length),
    promo_codes: list.slice(from, from + count),
  };
};

const money = (n: number) => n.toFixed(2);
/**
 * The UTC date as year-month-day, the first 10 characters of the ISO form.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * validate_promo_code: checks a code against the shopper's cart as the server holds
 * it. The posted `final_total` is not trusted: the discount is worked out from the
 * server's own sub total.
 */
export const validatePromoCode: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const userId = f.user_id ?? '';
  if (!state.users.some((u) => u.id === userId)) return fail('User not found');
  const code = state.promoCodes.find((p) => p.promo_code === (f.promo_code ?? '').trim());
  if (!code || code.status !== '1') return fail('The promo code is not available');
  const now = today();
  // Comparing text works because dates in this form sort in calendar order. Both the first and the
  // last day are valid.
  if (now < code.start_date || now > code.end_date) {
    return fail('This promo code is either expired / invalid !');
  }
  const subTotal = cartSubTotal(state, userId);
  if (subTotal <= 0) return fail('Your cart is empty');
  const minimum = Number(code.minimum_order_amount);
  if (subTotal < minimum) {
    return fail(
      `This promo code is applicable only for amount greater than or equal to ${code.minimum_order_amount}`,
    );
  }
  const value = Number(code.discount);
  const raw = code.discount_type === 'percentage' ? (subTotal * value) / 100 : value;
  // The smallest of the three wins: 20 percent of 500 is 100, but a maximum of 80 leaves 420 to
  // pay. The sub total as a bound keeps the final total from going below zero, as when a flat 50
  // meets a cart of 30.
  const discount = Math.min(raw, Number(code.max_discount_amount), subTotal);
  return ok(
    [
      {
        ...code,
        total: money(subTotal),
        final_total: money(subTotal - discount),
        final_discount: money(discount),
      },
    ],
    'The promo code is valid',
  );
};
