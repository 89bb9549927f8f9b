import { fail, ok } from '../answers';
import { deliverableZipcodes } from '../demo/zipcodes';
import type { DemoState } from '../state';
import type { Handler } from '../types';
import { cartSubTotal, deliveryChargeOf, getUserCart } from './cart';

/** The fake courier's charges and the day it would deliver. */
const COURIER = { withCod: '60', withoutCod: '40', estimateDate: '2027-01-02' };

/**
 * check_cart_products_delivarable: whether each line of the shopper's server cart
 * reaches the address. All deliverable: an empty list; otherwise one entry per line, and
 * `error` true when a line cannot be delivered.
 */
export const checkCartProductsDeliverable: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  const userId = f.user_id ?? '';
  if (!state.users.some((u) => u.id === userId)) return fail('User not found');
  const address = (state.addresses[userId] ?? []).find((a) => a.id === f.address_id);
  if (!address) return fail('Please choose a delivery address');
  const lines = (state.carts[userId] ?? []).filter((l) => !l.saved);
  if (lines.length === 0) return fail('Your cart is empty');
  const reaches = deliverableZipcodes.includes(address.pincode);
  if (reaches) {
    const courier = state.settings.shipping_method.shiprocket_shipping_method === '1';
    if (!courier) return ok([], 'Products are deliverable');
    return ok(
      lines.map((line) => ({
        product_id: line.productId,
        variant_id: line.variantId,
        name: state.catalog.products.find((p) => p.id === line.productId)?.name ?? '',
        is_deliverable: true,
        delivery_by: 'standard_shipping',
        message: 'Product is deliverable',
      })),
      'Products are deliverable',
    );
  }
  return fail(
    `Some products are not deliverable on ${address.pincode}`,
    lines.map((line) => ({
      product_id: line.productId,
      variant_id: line.variantId,
      name: state.catalog.products.find((p) => p.id === line.productId)?.name ?? '',
      is_deliverable: false,
      delivery_by: 'local',
      message: `Not deliverable on ${address.pincode}`,
    })),
  );
};

/**
 * get_user_cart, with the checkout's delivery charge: `address_id` prices the delivery
 * to that address; `only_delivery_charge` "1" asks the courier for its charges with and
 * without cash on delivery to `delivery_pincode` instead of the lines.
 */
export const getUserCartWithDelivery: Handler<DemoState> = async (req, state) => {
  const f = req.fields;
  const userId = f.user_id ?? '';
  if (f.only_delivery_charge === '1') {
    if (!state.users.some((u) => u.id === userId)) return fail('User not found');
    if (cartSubTotal(state, userId) <= 0) return fail('Cart Is Empty !');
    if (!deliverableZipcodes.includes((f.delivery_pincode ?? '').trim())) {
      return fail(`The courier does not deliver to ${f.delivery_pincode ?? ''}`);
    }
    return ok(
      {
        delivery_charge_with_cod: COURIER.withCod,
        delivery_charge_without_cod: COURIER.withoutCod,
        estimate_date: COURIER.estimateDate,
      },
      'Delivery charges',
    );
  }
  const answer = await getUserCart(req, state);
  if (answer.error || f.address_id === undefined || f.address_id === '') return answer;
  const subTotal = Number(answer.sub_total);
  return { ...answer, delivery_charge: deliveryChargeOf(state, userId, subTotal, f.address_id) };
};
