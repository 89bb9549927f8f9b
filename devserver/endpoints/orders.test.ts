/*
 * Calls the order and delivery handlers directly on an in-memory demo state, with no HTTP in
 * between. The tests fill the cart through the cart handler, send a request with some fields
 * overridden, then check the answer and often what the handler left in the state. The totals
 * written here must agree with the demo prices, user 21's wallet of 250 and the address used,
 * because the server works the amounts out again and refuses an order that differs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createDemoState, type DemoState } from '../state';
import type { ApiAnswer, Handler, UploadedFile } from '../types';
import { manageCart } from './cart';
import { placeOrder } from './orders';
import { checkCartProductsDeliverable, getUserCartWithDelivery } from './ordersDelivery';
import { getSettings } from './settings';

type Answer = ApiAnswer & { data: unknown; order_id?: string };

/**
 * The cast only lets `data` and `order_id` be read and checks nothing at run time. `await` covers
 * both synchronous and asynchronous handlers.
 */
const ask = async (
  handler: Handler<DemoState>,
  state: DemoState,
  fields: Record<string, string>,
  files: UploadedFile[] = [],
) => (await handler({ endpoint: '', fields, files, headers: {} }, state)) as Answer;

// Demo prices: the chai blend (variant 124) 349, the toor dal (133) 169; below 500 the
// global delivery charge is 40.
async function stateWithCart(
  lines: [string, string][] = [
    ['124', '1'],
    ['133', '2'],
  ],
) {
  const state = createDemoState();
  for (const [variant, qty] of lines) {
    // The answer is not looked at: a line refused here would surface later as a cart mismatch or
    // an empty cart.
    await ask(manageCart, state, { user_id: '21', product_variant_id: variant, qty });
  }
  return state;
}

/** An order of the cart 124 × 1 and 133 × 2 (sub total 687, free delivery). */
const order = (over: Record<string, string> = {}) => ({
  user_id: '21',
  mobile: '9876543210',
  product_variant_id: '124,133',
  quantity: '1,2',
  total: '687.0',
  final_total: '687.0',
  delivery_charge: '0.0',
  tax_percentage: '0.0',
  payment_method: 'COD',
  address_id: '31',
  is_wallet_used: '0',
  wallet_balance_used: '0.0',
  order_note: '',
  active_status: 'received',
  ...over,
});

describe('place_order', () => {
  it('keeps the order with the server status, empties the cart and keeps the saved lines', async () => {
    const state = await stateWithCart();
    // A saved-for-later line is left out when the order is compared with the cart, so the two
    // variants sent still match although three lines are stored.
    await ask(manageCart, state, {
      user_id: '21',
      product_variant_id: '101',
      qty: '1',
      is_saved_for_later: '1',
    });
    // The handler does not read the `active_status` sent; bank transfer gives "awaiting", so
    // echoing the sent value would fail the test.
    const answer = await ask(
      placeOrder,
      state,
      order({ payment_method: 'bank_transfer', active_status: 'received' }),
    );
    assert.equal(answer.error, false, answer.message);
    assert.equal(answer.order_id, '101');
    const kept = state.orders[0];
    assert.equal(kept.active_status, 'awaiting');
    assert.equal(kept.final_total, '687.00');
    assert.deepEqual(
      kept.items.map((i) => [i.product_variant_id, i.quantity]),
      [
        ['124', '1'],
        ['133', '2'],
      ],
    );
    assert.deepEqual(state.carts['21'], [
      { productId: '1', variantId: '101', qty: '1', saved: true },
    ]);
  });

  // The handler stops at the first check that fails, and the pattern shows which one did. A wallet
  // amount of 300 against a balance of 250 is refused before the totals are compared, although 687
  // - 300 = 387 adds up. The sent final total of 600 and delivery charge of 40 fail in the
  // comparison, against 687 and 0.
  const refusals: [string, Record<string, string>, RegExp][] = [
    ['another cart', { quantity: '1,1' }, /cart has changed/],
    ['a total the server does not reach', { final_total: '600.0' }, /final total/],
    ['a delivery charge the address does not have', { delivery_charge: '40.0' }, /delivery/],
    [
      'more wallet than the balance',
      { is_wallet_used: '1', wallet_balance_used: '300.0', final_total: '387.0' },
      /wallet/i,
    ],
    ['a method that is switched off', { payment_method: 'Paystack' }, /not available/],
    ['no address for a physical cart', { address_id: '' }, /address/],
  ];
  for (const [name, over, message] of refusals) {
    it(`refuses ${name} and keeps the cart`, async () => {
      const state = await stateWithCart();
      const answer = await ask(placeOrder, state, order(over));
      assert.equal(answer.error, true);
      assert.match(answer.message, message);
      assert.equal(state.orders.length, 0);
      assert.equal(state.carts['21'].length, 2);
    });
  }

  // The toor dal (169) with delivery 40: 209 to pay, against the demo balance of 250.
  const dal = (over: Record<string, string>) =>
    order({
      product_variant_id: '133',
      quantity: '1',
      total: '169.0',
      delivery_charge: '40.0',
      is_wallet_used: '1',
      ...over,
    });
  // The wallet is checked before the sent totals. With 209 due, 250 passes the balance check but
  // exceeds the amount due, so the first two rows never reach the final total. In the third,
  // "-41.0" is refused because a sent amount may carry no sign. In the last, 209 - 50 = 159 adds
  // up, but an unused wallet counts as 0, so the sent 50 does not match.
  const walletRefusals: [string, Record<string, string>, RegExp][] = [
    [
      'more wallet than is due, leaving a negative total',
      { wallet_balance_used: '250.0', final_total: '-41.0' },
      /more than the amount to pay/,
    ],
    [
      'more wallet than is due, with nothing left to pay',
      { wallet_balance_used: '250.0', final_total: '0.0', payment_method: 'Wallet' },
      /more than the amount to pay/,
    ],
    [
      'a negative total without the wallet',
      { is_wallet_used: '0', wallet_balance_used: '0.0', final_total: '-41.0' },
      /final total/,
    ],
    [
      'a wallet amount while the wallet is not used',
      { is_wallet_used: '0', wallet_balance_used: '50.0', final_total: '159.0' },
      /wallet balance used/,
    ],
  ];
  for (const [name, over, message] of walletRefusals) {
    it(`refuses ${name} and leaves the balance`, async () => {
      const state = await stateWithCart([['133', '1']]);
      const answer = await ask(placeOrder, state, dal(over));
      assert.equal(answer.error, true);
      assert.match(answer.message, message);
      assert.deepEqual([state.orders.length, state.users[0].balance], [0, '250.0']);
    });
  }

  it('takes the wallet up to the whole amount due, leaving the rest of the balance', async () => {
    const state = await stateWithCart([['133', '1']]);
    const answer = await ask(
      placeOrder,
      state,
      dal({ wallet_balance_used: '209.0', final_total: '0.0', payment_method: 'Wallet' }),
    );
    assert.equal(answer.error, false, answer.message);
    // 250 - 209 = 41. Order amounts have two decimals, while a whole balance is written back with
    // one.
    assert.deepEqual(
      [state.orders[0].final_total, state.orders[0].wallet_balance, state.users[0].balance],
      ['0.00', '209.00', '41.0'],
    );
  });

  it('takes the wallet and the promo discount from its own figures', async () => {
    // 349 + 40 delivery, less CASH5's discount, paid entirely from a large enough wallet.
    const state = await stateWithCart([['124', '1']]);
    // The balance has to cover 389 less the discount, and a promo minimum of 0 keeps the cart of
    // 349 from falling short of it.
    state.users[0].balance = '1000.0';
    state.promoCodes.find((p) => p.promo_code === 'CASH5')!.minimum_order_amount = '0';
    const settings = await ask(getSettings, state, { type: 'payment_method', user_id: '21' });
    assert.equal((settings.data as { is_cod_allowed: number }).is_cod_allowed, 1);
    const promo = state.promoCodes.find((p) => p.promo_code === 'CASH5')!;
    // The server accepts a sent discount only within 0.005 of its own, so it is derived from the
    // demo promo. A percentage is capped: 10 percent of 349 is 34.9, which a cap of 20 would cut
    // to 20.
    const discount =
      promo.discount_type === 'percentage'
        ? Math.min((349 * Number(promo.discount)) / 100, Number(promo.max_discount_amount))
        : Number(promo.discount);
    const used = Math.round((389 - discount) * 100) / 100;
    const answer = await ask(
      placeOrder,
      state,
      order({
        product_variant_id: '124',
        quantity: '1',
        total: '349.0',
        delivery_charge: '40.0',
        promo_code: 'CASH5',
        promo_discount: String(discount),
        is_wallet_used: '1',
        wallet_balance_used: String(used),
        final_total: '0.0',
        payment_method: 'Wallet',
      }),
    );
    assert.equal(answer.error, false, answer.message);
    assert.equal(state.orders[0].active_status, 'awaiting');
    assert.equal(Number(state.users[0].balance), Math.round((1000 - used) * 100) / 100);
  });

  it('stores the documents under names of its own, keeping only the base name sent', async () => {
    const state = await stateWithCart();
    // The handler keeps only files whose field is `documents[]`; another field name would leave
    // the order without documents.
    const file = (name: string): UploadedFile => ({
      field: 'documents[]',
      name,
      type: 'image/png',
      size: 3,
      bytes: new Uint8Array([1, 2, 3]),
    });
    await ask(placeOrder, state, order(), [file('../../etc/rx.png'), file('scan.jpg')]);
    const documents = state.orders[0].documents;
    assert.deepEqual(
      documents.map((d) => d.originalName),
      ['rx.png', 'scan.jpg'],
    );
    for (const d of documents) assert.match(d.name, /^order-[0-9a-f]{16}\.(png|jpg)$/);
  });
});

describe('checkout delivery', () => {
  it('answers an empty list for an address it reaches, and each line for one it does not', async () => {
    const state = await stateWithCart();
    const home = await ask(checkCartProductsDeliverable, state, {
      user_id: '21',
      address_id: '31',
    });
    assert.equal(home.error, false);
    // The list is empty only while the courier's shipping method is off in the settings; with it
    // on, a reachable address gets one entry per line.
    assert.deepEqual(home.data, []);
    const office = await ask(checkCartProductsDeliverable, state, {
      user_id: '21',
      address_id: '32',
    });
    assert.equal(office.error, true);
    // A refusal still carries data, with an entry for each cart line, since the check is on the
    // address's pincode and not on the product.
    assert.deepEqual(
      (office.data as { variant_id: string; is_deliverable: boolean }[]).map((e) => [
        e.variant_id,
        e.is_deliverable,
      ]),
      [
        ['124', false],
        ['133', false],
      ],
    );
  });

  it('quotes the courier with and without cash on delivery, or the address charge', async () => {
    const state = await stateWithCart([['124', '1']]);
    // This path needs a cart worth more than 0 and a pincode on the deliverable list; the address
    // sent is not used.
    const courier = await ask(getUserCartWithDelivery, state, {
      user_id: '21',
      address_id: '31',
      only_delivery_charge: '1',
      delivery_pincode: '560001',
    });
    assert.deepEqual(courier.data, {
      delivery_charge_with_cod: '60',
      delivery_charge_without_cod: '40',
      estimate_date: '2027-01-02',
    });
    const local = await ask(getUserCartWithDelivery, state, {
      user_id: '21',
      address_id: '31',
      only_delivery_charge: '0',
      delivery_pincode: '560001',
    });
    // With "0" the charge follows the address: a cart of 349 lies below 500, so 40 applies.
    assert.equal(local.delivery_charge, '40.00');
  });
});
