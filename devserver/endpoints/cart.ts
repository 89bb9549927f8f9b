/*
 * Keeps each shopper's cart in `state.carts` and answers with lines and totals worked out anew on
 * each call. A stored line holds only ids, a quantity and the saved flag; price and tax come from
 * the catalog when the line is sent, so a catalog change shows in the next answer. `manageCart`
 * and `removeFromCart` change the stored lines first and then take the totals, while `getUserCart`
 * only reads. Saved lines share the same list but stay out of the totals, and the delivery charge
 * is worked out from the sub total.
 */
import { fail, ok } from '../answers';
import type { DemoProduct, DemoVariant } from '../demo/catalog';
import type { CartLine, DemoState } from '../state';
import type { Handler } from '../types';
import { priceParts } from './priceTax';

const money = (n: number) => n.toFixed(2);

/**
 * Searches the whole catalog, because requests name a variant without its product. The first match
 * wins, so variant ids have to be unique across products.
 */
function findVariant(
  state: DemoState,
  variantId: string,
): { product: DemoProduct; variant: DemoVariant } | undefined {
  for (const product of state.catalog.products) {
    const variant = product.variants.find((v) => v.id === variantId);
    if (variant) return { product, variant };
  }
  return undefined;
}

/**
 * A special price that is zero, empty or not a number fails the comparison, and the normal price
 * applies.
 */
const unitPrice = (v: DemoVariant) =>
  Number(v.special_price) > 0 ? Number(v.special_price) : Number(v.price);

/** A cart line as `get_user_cart` and `manage_cart` send it. */
function lineOut(state: DemoState, userId: string, line: CartLine) {
  const found = findVariant(state, line.variantId);
  // A line whose variant has left the catalog is not sent and counts in no total, though it stays
  // in the stored cart.
  if (!found) return undefined;
  const { product, variant } = found;
  const qty = Number(line.qty);
  const price = unitPrice(variant);
  // Prices include tax: one unit's amount before tax and its tax add up to the price.
  const { net, tax } = priceParts(price, Number(product.tax_percentage) || 0);
  // The whole cart is needed, not just this line, because each variant of the product is sent with
  // its own quantity in the cart. A variant that is only saved shows "0".
  const cart = state.carts[userId] ?? [];
  return {
    id: product.id,
    user_id: userId,
    product_variant_id: variant.id,
    qty: line.qty,
    is_saved_for_later: line.saved ? '1' : '0',
    type: product.type,
    // One unit's amount before tax and its tax; the line's amount is `sub_total`.
    net_amount: money(net),
    sub_total: money(price * qty),
    tax_percentage: product.tax_percentage,
    tax_amount: money(tax),
    product_details: [
      {
        ...product,
        variants: product.variants.map((v) => ({
          ...v,
          cart_count: cart.find((l) => l.variantId === v.id && !l.saved)?.qty ?? '0',
        })),
      },
    ],
  };
}

function cartLines(state: DemoState, userId: string, saved: boolean) {
  return (state.carts[userId] ?? [])
    .filter((l) => l.saved === saved)
    .map((l) => lineOut(state, userId, l))
    .filter((l): l is NonNullable<typeof l> => l !== undefined);
}

/**
 * Covers only the lines not saved for later. An empty cart gives "0.00" amounts and "0" counts.
 */
function totals(state: DemoState, userId: string) {
  const lines = cartLines(state, userId, false);
  // Adds the rounded amounts of the lines, so the total matches what the shopper sees.
  const subTotal = lines.reduce((sum, l) => sum + Number(l.sub_total), 0);
  // A line carries the tax of one unit, so it is multiplied by the quantity: 47.57 for 2 units
  // adds 95.14.
  const tax = lines.reduce((sum, l) => sum + Number(l.tax_amount) * Number(l.qty), 0);
  // Both counts are of lines, not units. `overall_amount` equals the sub total, since prices
  // already include tax and the delivery charge is sent separately.
  return {
    lines,
    sub_total: money(subTotal),
    tax_amount: money(tax),
    total_items: String(lines.length),
    cart_count: String(lines.length),
    overall_amount: money(subTotal),
  };
}

/** The server cart's sub total: its lines not saved for later. */
export function cartSubTotal(state: DemoState, userId: string): number {
  return Number(totals(state, userId).sub_total);
}

/**
 * The delivery charge of a cart: with one charge for all addresses, the global charge
 * below the global minimum; else the address's (the given one, or the default) below
 * its own minimum. An amount equal to the minimum is delivered free; an empty cart
 * has no delivery.
 */
export function deliveryChargeOf(
  state: DemoState,
  userId: string,
  subTotal: number,
  addressId?: string,
): string {
  // This has to come first: a sub total of 0 lies below any positive minimum and would be charged.
  if (subTotal <= 0) return money(0);
  const system = state.settings.system_settings;
  if (system.area_wise_delivery_charge !== '1') {
    // With a sub total of 999, a minimum of 1000 brings the charge, while a minimum of 999 does
    // not.
    return money(subTotal < Number(system.min_amount) ? Number(system.delivery_charge) : 0);
  }
  const addresses = state.addresses[userId] ?? [];
  // Only this shopper's addresses are searched, so a missing, unknown or foreign id falls back to
  // the default address without an error.
  const address =
    addresses.find((a) => a.id === addressId) ?? addresses.find((a) => a.is_default === '1');
  // With neither a matching nor a default address there is no rule to apply, so nothing is
  // charged.
  if (!address) return money(0);
  return money(
    subTotal < Number(address.minimum_free_delivery_order_amount)
      ? Number(address.delivery_charges)
      : 0,
  );
}

/**
 * The handlers call this before they touch `state.carts`, so an unknown id never gets a cart
 * entry.
 */
const knownUser = (state: DemoState, userId: string | undefined) =>
  userId !== undefined && state.users.some((u) => u.id === userId);

/**
 * manage_cart: sets the quantity of a variant in a shopper's cart (`qty` "0" drops the
 * line), or moves it to or from the saved list (`is_saved_for_later`). The server holds
 * the quantity limits, stock and the single-seller rule.
 */
export const manageCart: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  if (!knownUser(state, f.user_id)) return fail('User not found');
  const userId = f.user_id;
  const found = findVariant(state, f.product_variant_id ?? '');
  if (!found) return fail('Invalid product variant');
  const { product, variant } = found;
  const qty = Number.parseInt(f.qty ?? '', 10);
  // `parseInt` stops at the first character that is not a digit, so "2.5" would pass as 2 and
  // "3kg" as 3. Comparing the number with the posted text refuses these, and "007" as well; spaces
  // around it are allowed.
  if (!Number.isFinite(qty) || qty < 0 || String(qty) !== (f.qty ?? '').trim()) {
    return fail('Please enter a valid quantity');
  }
  const saved = f.is_saved_for_later === '1';
  // Stores the new list in the state, so that lines added below are kept. Once an entry exists,
  // even an empty one, signing in no longer restores the shopper's earlier cart.
  const cart = (state.carts[userId] ??= []);
  // Looks among cart and saved lines alike. A variant has one line at most, so saving it is a
  // change of that line's flag.
  const at = cart.findIndex((l) => l.variantId === variant.id);

  // Dropping a line skips the checks below, so an item out of stock can still go. A variant that
  // is not in the cart is no error here, unlike in `removeFromCart`.
  if (qty === 0) {
    if (at >= 0) cart.splice(at, 1);
  } else {
    // The checks from here on come before the line is written, so a refused request leaves the
    // lines as they were.
    if (variant.availability === '0') return fail('One of the product is out of stock.');
    const minimum = Number(product.minimum_order_quantity) || 1;
    if (qty < minimum) return fail(`Minimum allowed quantity is ${minimum}`);
    const step = Number(product.quantity_step_size) || 1;
    // Steps count from zero, not from the minimum: with a minimum of 3 and a step of 2, 3 is
    // refused and 4 is the first quantity allowed.
    if (qty % step !== 0) return fail(`Quantity must be a multiple of ${step}`);
    const largest = Number(product.total_allowed_quantity);
    // A largest quantity of zero means there is no limit.
    if (largest > 0 && qty > largest) return fail(`Maximum allowed quantity is ${largest}`);
    const singleSeller = state.settings.system_settings.is_single_seller_order === '1';
    // Saved lines may come from different sellers. The rule applies when a line enters the cart,
    // and so also when a saved one is moved back.
    if (singleSeller && !saved) {
      const other = cart.some(
        (l) =>
          !l.saved &&
          l.variantId !== variant.id &&
          findVariant(state, l.variantId)?.product.seller_id !== product.seller_id,
      );
      if (other) {
        return fail(
          'Only single seller items are allow in cart.You can remove privious item(s) and add this item.',
        );
      }
    }
    // The posted quantity replaces the old one and is not added to it; the line keeps its place in
    // the list.
    if (at >= 0) cart[at] = { ...cart[at], qty: String(qty), saved };
    else cart.push({ productId: product.id, variantId: variant.id, qty: String(qty), saved });
  }

  const sum = totals(state, userId);
  // `total_quantity` here is that of the changed variant alone, and "0" once it is dropped or
  // saved. In the other two handlers it is the sum over the lines.
  const line = cart.find((l) => l.variantId === variant.id && !l.saved);
  return ok(
    {
      total_quantity: line?.qty ?? '0',
      sub_total: sum.sub_total,
      total_items: sum.total_items,
      tax_percentage: product.tax_percentage,
      tax_amount: sum.tax_amount,
      cart_count: sum.cart_count,
      max_items_cart: '12',
      overall_amount: sum.overall_amount,
      delivery_charge: deliveryChargeOf(state, userId, Number(sum.sub_total), f.address_id),
    },
    qty === 0 ? 'Removed from cart !' : 'Cart Updated !',
    { cart: sum.lines },
  );
};

/** get_user_cart: the shopper's cart lines (or saved lines) with the totals. */
export const getUserCart: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  if (!knownUser(state, f.user_id)) return fail('User not found');
  const saved = f.is_saved_for_later === '1';
  const lines = cartLines(state, f.user_id, saved);
  // An empty list is answered as a failure, for the cart and the saved list alike.
  if (!lines.length) return fail('Cart Is Empty !');
  const sum = totals(state, f.user_id);
  // `totals` leaves saved lines out, so the sub total of the saved list is added up here.
  const subTotal = saved
    ? money(lines.reduce((n, l) => n + Number(l.sub_total), 0))
    : sum.sub_total;
  // No address is passed on for the delivery charge, so area-wise charges follow the default
  // address. Promo codes are listed only when they are both active and marked for listing.
  return ok(lines, 'Data Retrieved From Cart !', {
    total_quantity: String(lines.reduce((n, l) => n + Number(l.qty), 0)),
    sub_total: subTotal,
    delivery_charge: deliveryChargeOf(state, f.user_id, Number(subTotal)),
    tax_percentage: lines[0]?.tax_percentage ?? '0',
    tax_amount: sum.tax_amount,
    overall_amount: sum.overall_amount,
    total_arr: sum.overall_amount,
    variant_id: lines.map((l) => l.product_variant_id),
    cart_count: sum.cart_count,
    promo_codes: state.promoCodes.filter((p) => p.status === '1' && p.list_promocode === '1'),
  });
};

/** remove_from_cart: takes a variant out of the shopper's cart or saved list. */
export const removeFromCart: Handler<DemoState> = (req, state) => {
  const f = req.fields;
  if (!knownUser(state, f.user_id)) return fail('User not found');
  const userId = f.user_id;
  const variantId = f.product_variant_id ?? '';
  if (!findVariant(state, variantId)) return fail('Invalid product variant');
  const cart = (state.carts[userId] ??= []);
  // Finds the line whether it is in the cart or saved, so one call serves both lists.
  const at = cart.findIndex((l) => l.variantId === variantId);
  if (at < 0) return fail('Item not found in the cart');
  cart.splice(at, 1);
  // Taken after the line is gone, so the amounts and the delivery charge are those of what is
  // left.
  const sum = totals(state, userId);
  return ok(
    {
      total_quantity: String(sum.lines.reduce((n, l) => n + Number(l.qty), 0)),
      sub_total: sum.sub_total,
      total_items: sum.total_items,
      cart_count: sum.cart_count,
      tax_amount: sum.tax_amount,
      overall_amount: sum.overall_amount,
      delivery_charge: deliveryChargeOf(state, userId, Number(sum.sub_total), f.address_id),
    },
    'Removed From Cart !',
  );
};
