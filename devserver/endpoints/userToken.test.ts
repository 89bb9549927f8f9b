/*
 * Pins down which requests the bearer token check refuses, first by calling the check directly and
 * then through a running server. The first suite feeds hand-built requests to the check, one test
 * per table row. The second starts one server, shares it among its tests and closes it at the end.
 * Its tests run in order on the same state, so each favourites case puts the list back itself, and
 * the switch of the authentication method, which nothing undoes, comes last.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createDevServer } from '../server';
import { tokenDoesNotFit } from './userToken';

/**
 * Without a token the `authorization` key is still there, holding undefined; the check reads that
 * as it would a missing header.
 */
const request = (endpoint: string, fields: Record<string, string>, authorization?: string) => ({
  endpoint,
  fields,
  files: [],
  headers: { authorization },
});

describe('the bearer token against the user a request acts for', () => {
  // The last value of a row is the expected result: true means refused. Endpoint "x" has no
  // acting-user field of its own and is not token-only, so its user is read from `user_id`.
  for (const [what, endpoint, fields, authorization, mismatch] of [
    ["the user's own token", 'x', { user_id: '21' }, 'Bearer demo-token-21', false],
    ["another user's token", 'x', { user_id: '22' }, 'Bearer demo-token-21', true],
    ['a token and no user named', 'x', {}, 'Bearer demo-token-21', false],
    ['no token', 'x', { user_id: '21' }, undefined, true],
    ['no token and no user named', 'x', {}, undefined, false],
    ['an empty user_id', 'x', { user_id: '' }, undefined, false],
    ['a token the server never issued', 'x', { user_id: '21' }, 'Bearer tok', true],
    ['its own token without the scheme', 'x', { user_id: '21' }, 'demo-token-21', true],
    // The chat names its shopper as the asker of a conversation or the sender.
    [
      'load_chat for to_id without a token',
      'load_chat',
      { to_id: '21', from_id: '3' },
      undefined,
      true,
    ],
    [
      "load_chat with from_id's token",
      'load_chat',
      { to_id: '21', from_id: '3' },
      'Bearer demo-token-3',
      true,
    ],
    [
      "load_chat with to_id's token",
      'load_chat',
      { to_id: '21', from_id: '3' },
      'Bearer demo-token-21',
      false,
    ],
    [
      "send_msg with to_id's token",
      'send_msg',
      { from_id: '21', to_id: '22' },
      'Bearer demo-token-22',
      true,
    ],
    [
      "send_msg with from_id's token",
      'send_msg',
      { from_id: '21', to_id: '3' },
      'Bearer demo-token-21',
      false,
    ],
    // These name only the order; the token says whose.
    ['delete_order without a token', 'delete_order', { order_id: '101' }, undefined, true],
    ['delete_order with a foreign token', 'delete_order', { order_id: '101' }, 'Bearer tok', true],
    [
      'delete_order with a token',
      'delete_order',
      { order_id: '101' },
      'Bearer demo-token-21',
      false,
    ],
    [
      'update_order_status without a token',
      'update_order_status',
      { order_id: '101' },
      undefined,
      true,
    ],
    [
      'razorpay_create_order without a token',
      'razorpay_create_order',
      { order_id: '101' },
      undefined,
      true,
    ],
  ] as const) {
    // For example, load_chat with to_id 21 and from_id 3 acts for 21, so demo-token-3 is refused
    // and demo-token-21 passes.
    it(`${what}: ${mismatch ? 'refused' : 'let through'}`, () => {
      assert.equal(tokenDoesNotFit(request(endpoint, fields, authorization)), mismatch);
    });
  }
});

describe('requests for a user through the server', () => {
  const dev = createDevServer({ control: true });
  // Set once the server listens; the tests read it only when they run.
  let base = '';
  before(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after listening has
    // begun.
    await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  });
  after(() => dev.server.close());

  const post = (endpoint: string, fields: Record<string, string>, token?: string) =>
    fetch(`${base}/app/v1/api/${endpoint}`, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: new URLSearchParams(fields),
    });

  for (const [what, token, status] of [
    ['without a token', undefined, 401],
    ["with another user's token", 'demo-token-22', 401],
    ['with its own token', 'demo-token-21', 200],
  ] as const) {
    it(`answers ${status} ${what}, before the endpoint changes anything`, async () => {
      const res = await post('add_to_favorites', { user_id: '21', product_id: '3' }, token);
      assert.equal(res.status, status);
      assert.equal((await res.json()).error, status !== 200);
      // Looks at the state itself, so a 401 that had still added the product would fail here.
      assert.equal(dev.state().favorites['21'].includes('3'), status === 200);
      // Undoes the successful add, which would otherwise leave product 3 in the list for later
      // tests.
      dev.state().favorites['21'] = ['9'];
    });
  }

  it('leaves requests that name no user alone', async () => {
    assert.equal((await post('get_settings', {})).status, 200);
  });

  it('switches who checks the one-time code through the control', async () => {
    // The same request goes out before and after the switch, so only the switch can explain the
    // different `error`.
    const code = async () =>
      (await (await post('verify_otp', { mobile: '9000000001', otp: '123456' })).json()).error;
    assert.equal(await code(), false);
    await fetch(`${base}/__control/authentication`, {
      method: 'POST',
      body: JSON.stringify({ authentication_method: 'firebase' }),
    });
    assert.equal(await code(), true);
  });
});
