/*
 * Drives the order endpoints over HTTP against a live dev server: listing, item status changes,
 * digital downloads, bank receipts, invoices and reviews by buyers. Requests carry a user's bearer
 * token, by default that of user 21, whose 12 demo orders the counts rest on. Before each test the
 * state is reset, so a cancel, link or seeded order in one test doesn't reach the next. Two tests
 * also reach into the server's state directly, to set up what no request here offers.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDevServer } from '../server';
import { tokenOf } from './authentication';

const dev = createDevServer({ control: true });
let base = '';

before(async () => {
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => dev.server.close());
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

const asUser = (id: string) => ({ Authorization: `Bearer ${tokenOf(id)}` });

/**
 * Leaves the content type to fetch, which derives it from the body: multipart with its boundary
 * for a FormData, urlencoded for the other. Setting it by hand would lose the boundary.
 */
async function post(endpoint: string, fields: Record<string, string> | FormData, user = '21') {
  const body = fields instanceof FormData ? fields : new URLSearchParams(fields);
  const res = await fetch(`${base}/app/v1/api/${endpoint}`, {
    method: 'POST',
    headers: asUser(user),
    body,
  });
  return res.json();
}

const orders = (fields: Record<string, string> = {}) =>
  post('get_orders', { user_id: '21', limit: '10', offset: '0', ...fields });

describe('get_orders', () => {
  it('pages the newest first, with the total of matches, and finds an order by id or item name', async () => {
    const first = await orders();
    assert.equal(first.total, '12');
    assert.equal(first.data.length, 10);
    assert.equal(first.data[0].id, '12');
    // Twelve orders in pages of ten leave the two oldest for the second page.
    const second = await orders({ offset: '10' });
    assert.deepEqual(
      second.data.map((o: { id: string }) => o.id),
      ['2', '1'],
    );
    assert.deepEqual(
      (await orders({ search: ' 8 ' })).data.map((o: { id: string }) => o.id),
      ['8'],
    );
    assert.equal((await orders({ search: 'gift card' })).total, '2');
    const none = await orders({ search: 'nothing like this' });
    assert.deepEqual([none.error, none.total], [true, '0']);
  });

  it('lists an order placed this run first, every scalar as text', async () => {
    await fetch(`${base}/__control/orders`, {
      method: 'POST',
      body: JSON.stringify({ user_id: '21', variants: ['118', '121'] }),
    });
    const answer = await orders();
    const placed = answer.data[0];
    assert.equal(answer.total, '13');
    assert.equal(placed.order_items.length, 2);
    assert.equal(placed.order_items[0].active_status, 'received');
    // Collects whatever isn't text at any depth; a null or a number counts, while lists and
    // objects are only walked through.
    const nonText: unknown[] = [];
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
      else if (typeof v !== 'string') nonText.push(v);
    };
    walk(answer.data);
    assert.deepEqual(nonText, []);
  });

  it('shows the items of an order received once its payment settled after a first read', async () => {
    await fetch(`${base}/__control/orders`, {
      method: 'POST',
      body: JSON.stringify({ user_id: '21', variants: ['118'] }),
    });
    const placed = dev.state().orders.at(-1)!;
    // Seeded orders start as received. Turning this one back before the first read makes its item
    // state start out as awaiting, since that state is built on first read and then kept.
    placed.active_status = 'awaiting';
    assert.equal((await orders()).data[0].order_items[0].active_status, 'awaiting');
    placed.active_status = 'received';
    const item = (await orders()).data[0].order_items[0];
    assert.equal(item.active_status, 'received');
    assert.deepEqual(
      item.status.map(([s]: [string, string]) => s),
      ['awaiting', 'received'],
    );
  });

  it("works an order's tax out from each product's own rate, within its prices", async () => {
    // The buds (2999) at 18% carry 457.47 of tax, the skillet (1499) at 5% 71.38.
    dev.state().catalog.products.find((p) => p.id === '6')!.tax_percentage = '18';
    await fetch(`${base}/__control/orders`, {
      method: 'POST',
      body: JSON.stringify({ user_id: '21', variants: ['118', '121'] }),
    });
    const placed = (await orders()).data[0];
    // Tax is a part of the prices, 457.47 + 71.38 = 528.85, so the final total stays at 2999 +
    // 1499 = 4498.
    assert.deepEqual(
      [placed.total, placed.total_tax_amount, placed.final_total],
      ['4498.00', '528.85', '4498.00'],
    );
  });

  it("answers 401 for another user's orders", async () => {
    // The handler filters by the `user_id` field and doesn't look at the token, so this refusal
    // has to come from the server in front of it.
    const res = await fetch(`${base}/app/v1/api/get_orders`, {
      method: 'POST',
      headers: asUser('22'),
      body: new URLSearchParams({ user_id: '21' }),
    });
    assert.equal(res.status, 401);
  });
});

describe('update_order_item_status', () => {
  // Each row holds a description, an item id, the status asked for and whether it is refused. The
  // rows run against demo items in different stages, so changing the demo history can flip a
  // result.
  const cases: [string, string, string, boolean][] = [
    ['a received item up to its cancel stage', '5010', 'cancelled', false],
    ['a shipped item, its last cancel stage', '5008', 'cancelled', false],
    ['a delivered item', '5013', 'cancelled', true],
    ['an item cancelled already', '5002', 'cancelled', true],
    ['a delivered item within its days', '5013', 'returned', false],
    ['a delivered item long ago', '5001', 'returned', true],
    ['an item with a declined return', '5004', 'returned', true],
    ['a digital item', '5005', 'returned', true],
    ['a digital item without its link', '5005', 'delivered', true],
    ['a physical item reported delivered', '5009', 'delivered', true],
    ['a status only sellers set', '5009', 'shipped', true],
  ];
  for (const [what, item, status, refused] of cases) {
    it(`${refused ? 'refuses' : 'takes'} "${status}" for ${what}`, async () => {
      const answer = await post('update_order_item_status', { order_id: item, status });
      assert.equal(answer.error, refused, answer.message);
    });
  }

  it("refuses another user's item and applies a cancel once", async () => {
    const foreign = await post(
      'update_order_item_status',
      { order_id: '5010', status: 'cancelled' },
      '22',
    );
    assert.equal(foreign.error, true);
    assert.equal(
      (await post('update_order_item_status', { order_id: '5010', status: 'cancelled' })).error,
      false,
    );
    // The first cancel marked the item, so the same request is now refused.
    assert.equal(
      (await post('update_order_item_status', { order_id: '5010', status: 'cancelled' })).error,
      true,
    );
    // Item 5010 belongs to order 10, and the cancel is visible there because the stored item
    // itself was changed.
    const order = (await orders({ search: '10' })).data[0];
    assert.equal(order.order_items[0].active_status, 'cancelled');
  });
});

describe('digital downloads', () => {
  it("hands its buyer a link that only the buyer's token fetches, then takes the delivered report", async () => {
    const link = await post('download_link_hash', { order_item_id: '5005', user_id: '21' });
    assert.equal(link.error, false, link.message);
    // Without a token even the full address gives 401; the file belongs to user 21.
    assert.equal((await fetch(link.data)).status, 401);
    const file = await fetch(link.data, { headers: asUser('21') });
    assert.equal(file.status, 200);
    assert.match(await file.text(), /^%PDF/);
    // The table above has this same report refused for item 5005; asking for the link is what
    // makes it acceptable.
    const report = await post('update_order_item_status', {
      order_id: '5005',
      status: 'delivered',
    });
    assert.equal(report.error, false);
  });

  it('gives no link for an item without downloads', async () => {
    const link = await post('download_link_hash', { order_item_id: '5006', user_id: '21' });
    assert.equal(link.error, true);
  });
});

describe('send_bank_transfer_proof and get_invoice_html', () => {
  it('keeps a receipt under a generated name as a pending attachment', async () => {
    const form = new FormData();
    form.append('order_id', '12');
    // Only the extension of this name survives: the path and `secret` are dropped for 16 random
    // hex digits.
    form.append('attachments[]', new Blob([new Uint8Array([1, 2, 3])]), '../../secret.png');
    const sent = await post('send_bank_transfer_proof', form);
    assert.equal(sent.error, false, sent.message);
    const order = (await orders({ search: '12' })).data[0];
    assert.equal(order.attachments[0].banktransfer_status, '0');
    assert.match(order.attachments[0].attachment, /\/uploads\/orders\/proof\/[0-9a-f]{16}\.png$/);
    // Receipts have no owner, so this fetch needs no token.
    assert.equal((await fetch(order.attachments[0].attachment)).status, 200);
  });

  // Each row breaks one condition: order 11 is the user's own but paid otherwise, order 12 is a
  // bank transfer but belongs to someone else.
  for (const [what, orderId, user] of [
    ['an order not paid by bank transfer', '11', '21'],
    ["another user's order", '12', '22'],
  ]) {
    it(`refuses a receipt for ${what}`, async () => {
      const form = new FormData();
      form.append('order_id', orderId);
      form.append('attachments[]', new Blob([new Uint8Array([1])]), 'r.png');
      assert.equal((await post('send_bank_transfer_proof', form, user)).error, true);
    });
  }

  it("answers the invoice to the order's owner only", async () => {
    const invoice = await post('get_invoice_html', { order_id: '11' });
    assert.match(invoice.data, /Invoice #11/);
    assert.equal((await post('get_invoice_html', { order_id: '11' }, '22')).error, true);
  });
});

describe('set_product_rating by an order item buyer', () => {
  // Nothing has been placed since the reset, so the purchase of product 9 can come only from the
  // demo history.
  it('takes a review of a product the shopper ordered in the demo history', async () => {
    const form = new FormData();
    form.append('user_id', '21');
    form.append('product_id', '9');
    form.append('rating', '5.0');
    assert.equal((await post('set_product_rating', form)).error, false);
  });
});
