/*
 * Runs the cart, address and promo code handlers against a new demo state per test and compares
 * their answers, and at times the stored cart itself. Most tests fill the cart of shopper 21
 * through `manage_cart`, then read it or change it with a second handler, so both must agree on
 * the same stored lines. Expected amounts are traced from product 1, whose first variant costs
 * 999. Settings, tax rates and promo dates are changed on the state before the call that reads
 * them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createDemoState, type DemoState } from '../state';
import type { ApiAnswer, Handler } from '../types';
import { getAddress } from './addresses';
import { getUserCart, manageCart, removeFromCart } from './cart';
import { validatePromoCode } from './promoCodes';

/**
 * Sends only `fields`, which is what the cart handlers read, and casts the answer for the tests.
 */
const ask = async (handler: Handler<DemoState>, state: DemoState, fields: Record<string, string>) =>
  (await handler({ endpoint: '', fields, files: [], headers: {} }, state)) as ApiAnswer & {
    /**
     * Typed as a record and a list at once, so that tests can read both `data.cart_count` and
     * `data[0]`. At run time it is one or the other, depending on the handler, and the compiler
     * will not catch a mix-up.
     */
    data: Record<string, string> & Record<string, string>[];
  };

// Demo product 1 (seller 3): variant 11 at 999 each; product 5 variant 51.
const put = (state: DemoState, variant: string, qty: string, saved = '0') =>
  ask(manageCart, state, {
    user_id: '21',
    product_variant_id: variant,
    qty,
    is_saved_for_later: saved,
  });

/**
 * Returns the variant object of the state's own catalog, not a copy, so a change to it would reach
 * the handlers.
 */
function firstVariant(state: DemoState, productId: string) {
  const product = state.catalog.products.find((p) => p.id === productId);
  assert.ok(product);
  return product.variants[0];
}

describe('cart endpoints', () => {
  it('get_user_cart sends the lines and saved lines apart, with their totals', async () => {
    const state = createDemoState();
    const a = firstVariant(state, '1');
    const b = firstVariant(state, '5');
    // An empty cart is answered as a failure with this message, not as an empty list.
    assert.equal((await ask(getUserCart, state, { user_id: '21' })).message, 'Cart Is Empty !');
    await put(state, a.id, '2');
    await put(state, b.id, '1', '1');
    const cart = await ask(getUserCart, state, { user_id: '21', is_saved_for_later: '0' });
    // The same price choice as the cart makes: the special price counts only when it is above
    // zero.
    const unit = Number(a.special_price) > 0 ? Number(a.special_price) : Number(a.price);
    assert.equal(cart.error, false);
    assert.deepEqual(
      cart.data.map((l) => [l.product_variant_id, l.qty]),
      [[a.id, '2']],
    );
    // Only the two units of the first variant count; the saved line adds nothing.
    assert.equal(cart.sub_total, (unit * 2).toFixed(2));
    // This counts lines, not units: two units of one variant give "1".
    assert.equal(cart.cart_count, '1');
    assert.ok(Array.isArray(cart.promo_codes) && cart.promo_codes.length > 0);
    const saved = await ask(getUserCart, state, { user_id: '21', is_saved_for_later: '1' });
    assert.deepEqual(
      saved.data.map((l) => l.product_variant_id),
      [b.id],
    );
  });

  it('manage_cart moves a line to the saved list and back, keeping its quantity', async () => {
    const state = createDemoState();
    const a = firstVariant(state, '1');
    await put(state, a.id, '3');
    // Saving moves the whole line, so the cart itself is left with no lines and a zero sub total.
    const toSaved = await put(state, a.id, '3', '1');
    assert.equal(toSaved.data.cart_count, '0');
    assert.equal(toSaved.data.sub_total, '0.00');
    const back = await put(state, a.id, '3', '0');
    assert.equal(back.data.cart_count, '1');
    assert.equal(back.data.total_quantity, '3');
    // One entry after three calls shows that each move updates the variant's line and does not add
    // another.
    assert.deepEqual(state.carts['21'], [
      { productId: '1', variantId: a.id, qty: '3', saved: false },
    ]);
  });

  // Product 1's first variant costs 999.
  for (const [label, areaWise, minAmount, addressId, expected] of [
    ['global, below the global minimum', '0', '1000', '', '40.00'],
    ['global, the minimum exactly', '0', '999', '', '0.00'],
    ["area-wise, the named address's charge", '1', '500', '32', '60.00'],
    ['area-wise, the default address, its minimum reached', '1', '500', '', '0.00'],
  ] as const) {
    // Charges for the 999 left in the cart: 999 is below 1000, so 40.00; it is not below 999, so
    // 0.00. In the area-wise rows `min_amount` plays no part. The address's own minimum decides,
    // which is why address 32 charges 60.00 and the default one nothing.
    it(`remove_from_cart says the delivery charge of what is left: ${label}`, async () => {
      const state = createDemoState();
      Object.assign(state.settings.system_settings, {
        area_wise_delivery_charge: areaWise,
        min_amount: minAmount,
      });
      const a = firstVariant(state, '1');
      const b = firstVariant(state, '5');
      // Every row depends on this price, so a change in the demo catalog fails here and not in the
      // charge.
      assert.equal(a.special_price, '999.00');
      // This line is there to be removed, so that exactly the 999 line is left.
      await put(state, b.id, '1');
      await put(state, a.id, '1');
      // An empty `address_id` matches no address, so the default one is used.
      const removed = await ask(removeFromCart, state, {
        user_id: '21',
        product_variant_id: b.id,
        address_id: addressId,
      });
      assert.equal(removed.data.delivery_charge, expected);
    });
  }

  it('remove_from_cart takes the variant out and sends the totals left', async () => {
    const state = createDemoState();
    const a = firstVariant(state, '1');
    const b = firstVariant(state, '5');
    await put(state, a.id, '1');
    await put(state, b.id, '2');
    const answer = await ask(removeFromCart, state, {
      address_id: '31',
      product_variant_id: a.id,
      user_id: '21',
    });
    assert.equal(answer.error, false);
    // The two units left are one line, and lines are what is counted.
    assert.equal(answer.data.total_items, '1');
    assert.deepEqual(
      state.carts['21'].map((l) => l.variantId),
      [b.id],
    );
    // Removing a variant that is no longer there is an error, not a silent success.
    const again = await ask(removeFromCart, state, { product_variant_id: a.id, user_id: '21' });
    assert.equal(again.error, true);
  });

  it("get_address lists the shopper's addresses with their delivery rules", async () => {
    const state = createDemoState();
    const answer = await ask(getAddress, state, { user_id: '21' });
    assert.deepEqual(
      answer.data.map((a) => [a.id, a.is_default, a.delivery_charges]),
      [
        ['31', '1', '40'],
        ['32', '0', '60'],
      ],
    );
    // A shopper with an empty address list gets an error answer, as with an empty cart.
    state.addresses['21'] = [];
    assert.equal((await ask(getAddress, state, { user_id: '21' })).error, true);
  });
});

describe('cart prices include tax', () => {
  // Product 1's first variant costs 999; each case gives the product its own rate.
  for (const [rate, net, tax] of [
    ['5', '951.43', '47.57'],
    ['18', '846.61', '152.39'],
    ['0', '999.00', '0.00'],
  ] as const) {
    it(`at ${rate}%, a unit's net_amount and tax_amount add up to its price`, async () => {
      const state = createDemoState();
      const product = state.catalog.products.find((p) => p.id === '1');
      assert.ok(product);
      // The rate is read from the catalog whenever a line is sent, so it has to be set before the
      // calls below. At 5%, 999 / 1.05 is 951.43, which leaves 47.57 as tax.
      product.tax_percentage = rate;
      const changed = await put(state, product.variants[0].id, '2');
      const cart = await ask(getUserCart, state, { user_id: '21' });
      const line = cart.data[0];
      assert.deepEqual(
        [line.net_amount, line.tax_amount, line.sub_total, line.tax_percentage],
        [net, tax, '1998.00', rate],
      );
      // The sub total is what the shopper pays: tax is in it, not on top of it.
      assert.equal(cart.sub_total, '1998.00');
      // A line states the tax of one unit, the cart that of all units: at 5%, 47.57 × 2 is 95.14.
      assert.equal(cart.tax_amount, (Number(tax) * 2).toFixed(2));
      // `manage_cart` and `get_user_cart` must report the same tax for the same cart.
      assert.equal(changed.data.tax_amount, cart.tax_amount);
    });
  }
});

describe('validate_promo_code', () => {
  it("works the discount out from the server's own cart, not from the posted total", async () => {
    const state = createDemoState();
    const a = firstVariant(state, '1');
    const unit = Number(a.special_price) > 0 ? Number(a.special_price) : Number(a.price);
    await put(state, a.id, '1');
    const answer = await ask(validatePromoCode, state, {
      user_id: '21',
      promo_code: 'WELCOME10',
      final_total: '1.0',
    });
    assert.equal(answer.error, false);
    // Ten percent, at most 200. For 999 that is 99.90, below the cap, and leaves 899.10 to pay.
    const discount = Math.min((unit * 10) / 100, 200);
    assert.equal(answer.data[0].final_discount, discount.toFixed(2));
    assert.equal(answer.data[0].final_total, (unit - discount).toFixed(2));
    assert.equal(answer.data[0].promo_code, 'WELCOME10');
  });

  // The row for the minimum order has 999 in the cart but posts a total of 999999.0, so it passes
  // only if the posted total is ignored.
  for (const [label, code, prepare, message] of [
    ['an unknown code', 'NOPE', () => undefined, /not available/],
    ['below the minimum order', 'FLAT150', () => undefined, /greater than or equal to 1500/],
    [
      'an expired code',
      'WELCOME10',
      (state: DemoState) => {
        // This relies on WELCOME10 being the first promo code of the demo state.
        state.promoCodes[0].end_date = '2020-01-01';
      },
      /expired/,
    ],
  ] as const) {
    it(`refuses ${label}`, async () => {
      const state = createDemoState();
      await put(state, firstVariant(state, '1').id, '1');
      prepare(state);
      const answer = await ask(validatePromoCode, state, {
        user_id: '21',
        promo_code: code,
        final_total: '999999.0',
      });
      assert.equal(answer.error, true);
      // The message is checked too, since the flag alone would not tell one refusal from another.
      assert.match(answer.message, message);
    });
  }
});
