/*
 * Exercises the wallet endpoints over HTTP as demo user 21: paging the history, and asking for
 * money to be paid out. All tests share one server, and a reset before each one brings back the
 * balance of 250.0, the 25 history entries and the three demo withdrawals that the expected
 * numbers rest on.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDevServer } from '../server';

const dev = createDevServer({ control: true });
let base = '';

before(async () => {
  await new Promise<void>((resolve) => dev.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => new Promise<void>((resolve) => dev.server.close(() => resolve())));
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

type Answer = { error: boolean; message: string; data: never; [k: string]: unknown };

/**
 * `fields` is spread last, so a caller could name another user, but the token stays that of user
 * 21.
 */
async function api(endpoint: string, fields: Record<string, string>): Promise<Answer> {
  const res = await fetch(`${base}/app/v1/api/${endpoint}`, {
    method: 'POST',
    headers: { Authorization: 'Bearer demo-token-21' },
    body: new URLSearchParams({ user_id: '21', ...fields }),
  });
  return (await res.json()) as Answer;
}

const history = (offset: string) =>
  api('transactions', { transaction_type: 'wallet', limit: '10', offset });

describe('wallet history', () => {
  it('pages the demo history ten at a time, newest first, with the total and balance', async () => {
    // These calls only read, so they may run in parallel. Offset 30 lies past the 25 entries and
    // gives an empty page, not an error.
    const pages = await Promise.all(['0', '10', '20', '30'].map(history));
    assert.deepEqual(
      pages.map((p) => (p.data as unknown[]).length),
      [10, 10, 5, 0],
    );
    assert.deepEqual([pages[0].total, pages[0].balance], ['25', '250.0']);
    const first = (pages[0].data as Record<string, string>[])[0];
    // Entries are numbered from 1001 upwards, oldest first, and reversed for the answer, so the
    // first is 1000 + 25.
    assert.equal(first.id, '1025');
    assert.match(first.transaction_date, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps the payment transactions apart from the wallet', async () => {
    // With no `transaction_type` the endpoint lists payments, which leaves out the demo history.
    const list = await api('transactions', { limit: '10', offset: '0' });
    assert.deepEqual([list.data, list.total], [[], '0']);
  });
});

describe('withdrawal requests', () => {
  const send = (amount: string) =>
    api('send_withdrawal_request', { amount, payment_address: '1\nIFSC\nAsha' });

  it('takes the amount from the balance and lists the request first, pending', async () => {
    const sent = await send('100.25');
    // 250.0 less 100.25, with the trailing zeros trimmed from the text.
    assert.deepEqual([sent.error, sent.data], [false, '149.75']);
    const list = await api('get_withdrawal_request', {});
    const newest = (list.data as Record<string, string>[])[0];
    assert.deepEqual(
      [list.total, newest.amount_requested, newest.status, newest.payment_address],
      ['4', '100.25', '0', '1\nIFSC\nAsha'],
    );
    assert.equal((await history('0')).balance, '149.75');
  });

  // The first amount is just 0.01 above the balance, and the second has three decimals where the
  // currency has two.
  const refused: [string, string][] = [
    ['more than the balance', '250.01'],
    ['more decimals than the currency has', '100.256'],
    ['nothing', '0'],
    ['no number', '12a'],
  ];
  for (const [name, amount] of refused)
    it(`refuses ${name} and keeps the balance`, async () => {
      const sent = await send(amount);
      assert.equal(sent.error, true);
      assert.equal((await history('0')).balance, '250.0');
      // Still the three demo requests, so the refused one was not recorded.
      assert.equal((await api('get_withdrawal_request', {})).total, '3');
    });
});
