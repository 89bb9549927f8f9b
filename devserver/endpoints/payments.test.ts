/*
 * Checks the payment endpoints through one dev server that every test shares, over HTTP and by
 * reading the server's state in the same process. The helpers build on each other: `api` sends a
 * form as user 21, `placeOrder` creates the order, `gatewayPay` or a followed page link plays the
 * shopper at the gateway, and `transaction` hands over the proof. Control then returns to the
 * test, which compares the answer with the order, cart or wallet left behind. State is reset
 * before each test, so a test has to build its own order or refill first.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDevServer } from '../server';

// The whole road over HTTP: place an order, ask a gateway, pay on its fake page or
// through its fake SDK, hand the proof to the server and read what it made of it.
const dev = createDevServer({ control: true });
/**
 * Empty until the `before` hook has run, so URLs may be built from it only inside hooks and test
 * bodies, not while the `describe` blocks are being set up.
 */
let base = '';

// Port 0 lets the system pick a free port. The number is known only once listening has begun,
// hence the wait before `address()` is read.
before(async () => {
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => new Promise<void>((resolve) => dev.server.close(() => resolve())));
// The reset comes first and `dev.state()` is asked for afterwards, so the settings land on the
// state the test will use. Wallet checks below rely on user 21 starting again at 250.0.
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
  Object.assign(dev.state().settings.payment_method, {
    paystack_payment_method: '1',
    paytm_payment_method: '1',
    midtrans_payment_method: '1',
    instamojo_payment_method: '1',
  });
});

/**
 * `data` is `never` so that a test can cast it straight to the shape it expects. The index
 * signature covers fields that sit beside `data`, such as `order_id`, `link` and `balance`.
 */
type Answer = { error: boolean; message: string; data: never; [k: string]: unknown };

/**
 * The HTTP status is dropped because an endpoint's refusal arrives as `error: true` in the body.
 * Tests that care about the status use `apiWith`.
 */
async function api(endpoint: string, fields: Record<string, string>): Promise<Answer> {
  const res = await fetch(`${base}/app/v1/api/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-token-21' },
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as Answer;
}

/** A request with the given bearer token, or none: its status and answer. */
async function apiWith(
  token: string | undefined,
  endpoint: string,
  fields: Record<string, string>,
) {
  const res = await fetch(`${base}/app/v1/api/${endpoint}`, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: new URLSearchParams(fields),
  });
  return { status: res.status, answer: (await res.json()) as Answer };
}

/**
 * `ref` names the charge to pay. Without an `outcome` the payment goes through, while `pending`
 * leaves a card intent processing. Nothing here tells the shop's endpoints about the payment; the
 * test still has to send the proof.
 */
async function gatewayPay(service: string, fields: Record<string, string>) {
  const res = await fetch(`${base}/fake-gateway/${service}/pay`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as { payment_id: string; signature: string; ref: string };
}

/** The demo chai blend (349) with delivery 40: an order of 389 to pay by `method`. */
async function placeOrder(method: string): Promise<string> {
  // Placing the order empties this line out of the cart, and deleting the order puts it back. The
  // PayPal tests count on both.
  await api('manage_cart', { user_id: '21', product_variant_id: '124', qty: '1' });
  const answer = await api('place_order', {
    user_id: '21',
    mobile: '9876543210',
    product_variant_id: '124',
    quantity: '1',
    total: '349.0',
    final_total: '389.0',
    delivery_charge: '40.0',
    tax_percentage: '0.0',
    payment_method: method,
    address_id: '31',
    is_wallet_used: '0',
    wallet_balance_used: '0.0',
    order_note: '',
  });
  // Stops with the server's own message, so that a refused order does not show up later as a
  // puzzling wrong status.
  assert.equal(answer.error, false, answer.message);
  return String(answer.order_id);
}

/**
 * Looks the order up anew at each call, so it reflects the latest request and gives undefined once
 * the order is deleted.
 */
const order = (id: string) => dev.state().orders.find((o) => o.id === id);
/**
 * Saved lines are left out, as `delete_order` also ignores them when it decides whether a line
 * must go back to the cart.
 */
const cartOf = () => (dev.state().carts['21'] ?? []).filter((l) => !l.saved);

/**
 * The defaults claim a full successful payment but carry no transaction id, which is refused for
 * an order, so callers supply the proof in `over`; being spread last, it wins. `type` is only
 * recorded: the service to check against comes from the order's own payment method.
 */
const transaction = (orderId: string, over: Record<string, string>) =>
  api('add_transaction', {
    user_id: '21',
    order_id: orderId,
    type: 'Razorpay',
    txn_id: '',
    amount: '389.0',
    status: 'Success',
    message: 'Order Placed Successfully',
    ...over,
  });

describe('Razorpay proof', () => {
  // Leaves the gateway paid but the shop not yet told, so the order is still awaiting when this
  // returns.
  async function paidRazorpay() {
    const id = await placeOrder('RazorPay');
    const gatewayOrder = (await api('razorpay_create_order', { order_id: id })).data as {
      id: string;
      amount: string;
    };
    // The gateway counts in minor units: 389.0 becomes 38900, sent as a string.
    assert.equal(gatewayOrder.amount, '38900');
    const proof = await gatewayPay('razorpay', { ref: gatewayOrder.id });
    return { id, gatewayOrder: gatewayOrder.id, proof };
  }

  it('marks the order received once for a signature of its own secret', async () => {
    const { id, gatewayOrder, proof } = await paidRazorpay();
    // A paid gateway charge is not enough: until `add_transaction` has verified the proof, the app
    // cannot set `received` by itself.
    assert.equal(
      (await api('update_order_status', { order_id: id, status: 'received' })).error,
      true,
    );
    const fields = {
      txn_id: proof.payment_id,
      razorpay_order_id: gatewayOrder,
      razorpay_signature: proof.signature,
    };
    assert.equal((await transaction(id, fields)).error, false);
    // The same proof sent again is accepted, but the existing success row with this order and
    // transaction id stops a second one. The list at the end therefore holds one record.
    assert.equal((await transaction(id, fields)).error, false);
    assert.equal(order(id)?.active_status, 'received');
    assert.equal(
      (await api('update_order_status', { order_id: id, status: 'received' })).error,
      false,
    );
    assert.equal((await api('delete_order', { order_id: id })).error, true);
    const list = await api('transactions', { user_id: '21', limit: '10', offset: '0' });
    assert.equal((list.data as unknown[]).length, 1);
  });

  // Each entry spoils one field of an otherwise good proof. The signature covers the gateway order
  // and the payment id, so the first and third fail on it. The changed amount leaves the signature
  // valid and is caught later, when 100 minor units are compared with the charge's 38900.
  const forgeries: [string, Record<string, string>][] = [
    ['a forged signature', { razorpay_signature: 'f'.repeat(64) }],
    ['another amount', { amount: '1.0' }],
    ['another payment id', { txn_id: 'pay_forged' }],
  ];
  for (const [name, over] of forgeries)
    it(`refuses ${name} and leaves the order awaiting`, async () => {
      const { id, gatewayOrder, proof } = await paidRazorpay();
      const answer = await transaction(id, {
        txn_id: proof.payment_id,
        razorpay_order_id: gatewayOrder,
        razorpay_signature: proof.signature,
        ...over,
      });
      assert.equal(answer.error, true);
      assert.equal(order(id)?.active_status, 'awaiting');
    });
});

describe('references the gateway issued', () => {
  it('takes a Paystack reference only in the shop currency and for the whole amount', async () => {
    const id = await placeOrder('Paystack');
    // The app chooses a Paystack reference itself, so the gateway's record must be compared with
    // the order. The first payment has the right amount but names no currency, the second is in
    // INR but only 1.00, and the third has both right.
    const pay = (ref: string, currency: string, amount: string) =>
      gatewayPay('paystack', { ref, amount, currency, order_id: id, user_id: '21' });
    await pay('ChargedFromAndroid_1', '', '38900');
    await pay('ChargedFromAndroid_2', 'INR', '100');
    await pay('ChargedFromAndroid_3', 'INR', '38900');
    const record = (ref: string) => transaction(id, { type: 'Paystack', txn_id: ref });
    assert.equal((await record('ChargedFromAndroid_1')).error, true);
    assert.equal((await record('ChargedFromAndroid_2')).error, true);
    // No charge was ever made under this reference, so there is nothing to verify.
    assert.equal((await record('ChargedFromAndroid_404')).error, true);
    assert.equal(order(id)?.active_status, 'awaiting');
    assert.equal((await record('ChargedFromAndroid_3')).error, false);
    assert.equal(order(id)?.active_status, 'received');
  });

  it('reads a card intent back and records a processing one as awaiting', async () => {
    const id = await placeOrder('Stripe');
    const intent = (amount: string) =>
      api('create_payment_intent', {
        user_id: '21',
        order_id: id,
        amount,
        currency: 'INR',
        description: 'order',
      });
    // The intent's amount is already in minor units, so 389 means 3.89 and does not match the
    // order's 38900.
    assert.equal((await intent('389')).error, true);
    const made = (await intent('38900')).data as { id: string; client_secret: string };
    assert.match(made.client_secret, /_secret_/);
    await gatewayPay('stripe', { ref: made.id, outcome: 'pending' });
    const read = await api('get_payment_intent_status', { user_id: '21', intent_id: made.id });
    assert.equal((read.data as { status: string }).status, 'processing');
    // The gateway knows the intent but has no outcome yet, so the server stores an `awaiting`
    // record and returns before it would touch the order.
    const awaiting = await transaction(id, { type: 'Stripe', txn_id: made.id, status: 'awaiting' });
    assert.equal(awaiting.error, false);
    assert.equal(order(id)?.active_status, 'awaiting');
  });
});

describe('payment pages', () => {
  // Acts as the shopper's browser: opens the checkout page, picks the link for the outcome and
  // returns the address the gateway sends the shopper back to.
  async function follow(link: string, outcome: string): Promise<URL> {
    const page = await (await fetch(link)).text();
    const href = new RegExp(`data-testid="gateway.${outcome}" href="([^"]+)"`).exec(page)?.[1];
    assert.ok(href, page);
    // The link is taken from raw HTML, so `&amp;` must be turned back into `&` or the query would
    // be misread. The redirect is not followed, because its `location` header is what the callers
    // inspect.
    const res = await fetch(new URL(href.replaceAll('&amp;', '&'), base), { redirect: 'manual' });
    assert.equal(res.status, 302);
    return new URL(res.headers.get('location') ?? '');
  }

  it('refuses a link for an amount that is not the order', async () => {
    const id = await placeOrder('PayPal');
    const answer = await api('get_paypal_link', { user_id: '21', order_id: id, amount: '1.0' });
    assert.equal(answer.error, true);
  });

  // Outcome clicked, order status afterwards, and unsaved cart lines left once deletion has been
  // tried.
  const paypal: [string, string, number][] = [
    ['success', 'received', 0],
    ['failure', 'awaiting', 1],
  ];
  for (const [outcome, status, cart] of paypal)
    it(`PayPal ${outcome} ends at the return page with the order ${status}`, async () => {
      const path = '/app/v1/api/app_payment_status';
      const id = await placeOrder('PayPal');
      const link = await api('get_paypal_link', { user_id: '21', order_id: id, amount: '389.0' });
      const back = await follow(String(link.data), outcome);
      assert.equal(back.pathname, path);
      // No `add_transaction` was sent: completing the gateway's page is what settles a PayPal
      // order.
      assert.equal(order(id)?.active_status, status);
      // Deletion is refused after a success, so the cart stays at 0. After a failure it goes
      // through and the chai line returns, making 1.
      const deleted = await api('delete_order', { order_id: id });
      assert.equal(deleted.error, outcome === 'success');
      assert.equal(cartOf().length, cart);
      // A page that itself requires this embedder policy can show the return page in a frame only
      // if the return page sends the header too.
      const returnPage = await fetch(back);
      assert.equal(returnPage.headers.get('cross-origin-embedder-policy'), 'require-corp');
    });

  it('Flutterwave: the page transaction id is the proof the server takes', async () => {
    const id = await placeOrder('Flutterwave');
    const link = await api('flutterwave_webview', { amount: '389.0', user_id: '21', order_id: id });
    const back = await follow(String(link.link), 'success');
    // The proof is the payment id from the return address, not the charge's `ref` in the checkout
    // link.
    const txn = back.searchParams.get('transaction_id') ?? '';
    assert.equal((await transaction(id, { type: 'Flutterwave', txn_id: 'forged' })).error, true);
    assert.equal((await transaction(id, { type: 'Flutterwave', txn_id: txn })).error, false);
  });

  it("never gives a deleted order's id again, and the deleted order's open page pays nothing", async () => {
    const first = await placeOrder('PayPal');
    const link = await api('get_paypal_link', { user_id: '21', order_id: first, amount: '389.0' });
    assert.equal((await api('delete_order', { order_id: first })).error, false);
    // Another order is created after the deletion, so an id counted from the remaining orders
    // would collide. Three distinct ids are expected: the deleted one and the two still in state.
    await fetch(`${base}/__control/orders`, {
      method: 'POST',
      body: JSON.stringify({ user_id: '21', variants: ['133'] }),
    });
    const second = await placeOrder('PayPal');
    const ids = dev.state().orders.map((o) => o.id);
    assert.equal(new Set([first, ...ids]).size, 3);

    // The old page still opens and redirects, but its charge was voided with the order, so
    // choosing success pays neither the deleted order nor the new one.
    const back = await follow(String(link.data), 'success');
    assert.equal(back.searchParams.get('st'), 'Canceled-Reversal');
    assert.equal(order(second)?.active_status, 'awaiting');
    assert.equal((await api('delete_order', { order_id: second })).error, false);
  });

  // Outcome clicked, `status_code` and `transaction_status`. A refused payment also reads 200, so
  // the code alone does not tell that money was taken.
  const midtrans = [
    ['success', '200', 'capture'],
    ['failure', '200', 'deny'],
    ['pending', '201', 'pending'],
  ];
  for (const [outcome, code, status] of midtrans)
    it(`Midtrans ${outcome} reads back as ${code} ${status}`, async () => {
      const id = await placeOrder('midtrans');
      // Before any charge exists the call itself succeeds and the 404 is carried inside `data`.
      const none = await api('get_midtrans_transaction_status', { order_id: id });
      assert.equal((none.data as { status_code: string }).status_code, '404');
      const made = await api('create_midtrans_transaction', {
        amount: '389.0',
        user_id: '21',
        order_id: id,
      });
      await follow((made.data as { redirect_url: string }).redirect_url, outcome);
      const read = (await api('get_midtrans_transaction_status', { order_id: id })).data as {
        status_code: string;
        transaction_status: string;
      };
      assert.deepEqual([read.status_code, read.transaction_status], [code, status]);
    });
});

describe("another shopper's order", () => {
  // The status is `awaiting` because `received` would be refused for an unpaid order even to its
  // owner, and the last check needs the owner to succeed.
  const actions: [string, Record<string, string>][] = [
    ['delete_order', {}],
    ['update_order_status', { status: 'awaiting' }],
    ['razorpay_create_order', {}],
  ];
  for (const [endpoint, fields] of actions)
    it(`${endpoint}: 401 without a token, not found with another shopper's token`, async () => {
      const id = await placeOrder('RazorPay');
      // A copy is needed because `order` returns the live object, which would otherwise be
      // compared with itself.
      const before = structuredClone(order(id));
      const bare = await apiWith(undefined, endpoint, { order_id: id, ...fields });
      assert.deepEqual([bare.status, bare.answer.error], [401, true]);
      const other = await apiWith('demo-token-22', endpoint, { order_id: id, ...fields });
      assert.deepEqual([other.status, other.answer.message], [200, 'Order not found']);
      assert.deepEqual(order(id), before);
      // The owner's identical request comes last: it shows that the token caused the refusals, and
      // for `delete_order` it removes the order.
      assert.equal(
        (await apiWith('demo-token-21', endpoint, { order_id: id, ...fields })).answer.error,
        false,
      );
    });
});

describe('wallet refill', () => {
  it('credits the wallet once for a paid refill intent', async () => {
    // The number after `user-` must equal `user_id`, or the refill is refused. The time keeps ids
    // apart between runs.
    const refill = `wallet-refill-user-21-${Date.now()}-123`;
    const made = (
      await api('create_payment_intent', {
        user_id: '21',
        order_id: refill,
        amount: '10000',
        currency: 'INR',
        description: 'wallet',
      })
    ).data as { id: string };
    // The intent was made for 10000 minor units, while a record states the amount in major units,
    // so 100.0 matches it.
    const record = () => transaction(refill, { type: 'Stripe', txn_id: made.id, amount: '100.0' });
    // Refused because the intent exists but has not been paid yet.
    assert.equal((await record()).error, true);
    await gatewayPay('stripe', { ref: made.id });
    assert.equal((await record()).error, false);
    assert.equal((await record()).error, false);
    const balance = await api('transactions', {
      user_id: '21',
      limit: '1',
      offset: '0',
      transaction_type: 'wallet',
    });
    // Starting from 250.0, the refill of 100.0 counts once although it was recorded twice.
    assert.equal(balance.balance, '350.0');
    assert.equal((balance.data as unknown[]).length, 1);
  });
});

const walletPage = async () =>
  api('transactions', { user_id: '21', limit: '25', offset: '0', transaction_type: 'wallet' });

describe('wallet refill on a payment page', () => {
  // Completes the payment without opening the page. Both parts come from the link: in
  // `/fake-gateway/paypal/checkout?ref=...` the path piece at index 2 is `paypal`, since index 0
  // is the empty piece before the first slash.
  const pay = async (link: string, outcome: string) => {
    const ref = new URL(link).searchParams.get('ref') ?? '';
    const service = new URL(link).pathname.split('/')[2];
    await fetch(`${base}/fake-gateway/${service}/complete?ref=${ref}&outcome=${outcome}`, {
      redirect: 'manual',
    });
  };
  // The services hand back their link in different places: `data`, a top-level `link`, and
  // `data.longurl`.
  const links: [string, (refill: string) => Promise<string>][] = [
    [
      'PayPal',
      async (refill) =>
        String(
          (await api('get_paypal_link', { amount: '12.5', user_id: '21', order_id: refill })).data,
        ),
    ],
    [
      'Flutterwave',
      async (refill) =>
        String(
          (await api('flutterwave_webview', { amount: '12.5', user_id: '21', order_id: refill }))
            .link,
        ),
    ],
    [
      'Instamojo',
      async (refill) =>
        (
          (await api('instamojo_webview', { amount: '12.5', user_id: '21', order_id: refill }))
            .data as { longurl: string }
        ).longurl,
    ],
  ];
  for (const [name, linkOf] of links)
    it(`${name}: the gateway's notice credits a paid refill once and lists it`, async () => {
      const refill = `wallet-refill-user-21-${Date.now()}-456`;
      const link = await linkOf(refill);
      await pay(link, 'success');
      // Completing the same charge again must neither credit nor list it twice: 250.0 plus 12.5
      // stays 262.5. No `add_transaction` is sent here, so the credit comes from the gateway's
      // side alone.
      await pay(link, 'success');
      const page = await walletPage();
      assert.equal(page.balance, '262.5');
      const rows = (page.data as { order_id: string; status: string; amount: string }[]).filter(
        (t) => t.order_id === refill,
      );
      assert.deepEqual(
        rows.map((t) => [t.status, t.amount]),
        [['success', '12.5']],
      );
    });

  it('credits nothing for a refused or pending page payment', async () => {
    // The outcomes share one state with no reset between them, so a wrong credit would still show
    // in the next round; the outcome is passed as the message to name the failing one.
    for (const outcome of ['failure', 'cancel', 'pending']) {
      const refill = `wallet-refill-user-21-${Date.now()}-${outcome.length}00`;
      const link = await api('get_paypal_link', {
        amount: '12.5',
        user_id: '21',
        order_id: refill,
      });
      await pay(String(link.data), outcome);
      const page = await walletPage();
      assert.equal(page.balance, '250.0', outcome);
      assert.ok(!(page.data as { order_id: string }[]).some((t) => t.order_id === refill));
    }
  });
});

describe('wallet refill by Razorpay', () => {
  // A function, so that each test gets an id made when it runs.
  const refill = () => `wallet-refill-user-21-${Date.now()}-789`;

  it('makes a gateway order for the refill and credits its signed payment once', async () => {
    const id = refill();
    const made = await api('razorpay_create_order', {
      order_id: id,
      amount: '12.5',
      user_id: '21',
    });
    assert.equal(made.error, false, made.message);
    const gatewayOrder = made.data as { id: string; amount: string; currency: string };
    // 12.5 in major units becomes 1250 in minor units.
    assert.deepEqual([gatewayOrder.amount, gatewayOrder.currency], ['1250', 'INR']);
    const proof = await gatewayPay('razorpay', { ref: gatewayOrder.id });
    const record = (signature: string) =>
      transaction(id, {
        type: 'Razorpay',
        txn_id: proof.payment_id,
        amount: '12.5',
        razorpay_order_id: gatewayOrder.id,
        razorpay_signature: signature,
      });
    // The charge is already paid, so the signature is the only thing wrong. A Razorpay refill
    // needs it even though the payment id matches.
    assert.equal((await record('f'.repeat(64))).error, true);
    assert.equal((await record(proof.signature)).error, false);
    assert.equal((await record(proof.signature)).error, false);
    assert.equal((await walletPage()).balance, '262.5');
  });

  // Each override breaks one condition: the id names user 22 while `user_id` stays 21, or the
  // amount is not more than nothing.
  const refusals: [string, Record<string, string>][] = [
    ["another shopper's refill id", { order_id: `wallet-refill-user-22-${Date.now()}-789` }],
    ['no amount', { amount: '' }],
    ['a zero amount', { amount: '0.0' }],
  ];
  for (const [name, over] of refusals)
    it(`refuses a gateway order for ${name}`, async () => {
      const answer = await api('razorpay_create_order', {
        order_id: refill(),
        amount: '12.5',
        user_id: '21',
        ...over,
      });
      assert.equal(answer.error, true);
    });
});
