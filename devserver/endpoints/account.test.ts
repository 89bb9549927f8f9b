/*
 * Checks the account handlers in two ways: most tests call a handler directly with a made-up
 * request and a new demo state, then look at the answer and at what changed in that state. The
 * picture upload tests instead start a real server on a local port, because they need multipart
 * parsing and a served file. The expected values rest on the seeded shoppers '21' and '22' and on
 * tokens of the form demo-token-<id>. The direct tests share nothing, while the upload tests share
 * one server and its state.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { createDevServer } from '../server';
import { createDemoState, type DemoState } from '../state';
import type { Handler } from '../types';
import { deleteSocialAccount, deleteUser, updateUser, validateReferCode } from './account';

/**
 * Sends no headers, so it only suits requests that are answered without a token. `endpoint` is a
 * filler, as the handlers called here do not read it.
 */
const call = (handler: Handler<DemoState>, fields: Record<string, string>, state: DemoState) =>
  handler({ endpoint: 'x', fields, files: [], headers: {} }, state);

describe('validate_refer_code', () => {
  it('calls a code taken by a shopper used and any other code free', async () => {
    const state = createDemoState();
    assert.equal((await call(validateReferCode, { referral_code: 'ASHA21' }, state)).error, true);
    assert.equal(
      (await call(validateReferCode, { referral_code: 'Zx81Qa0b' }, state)).error,
      false,
    );
    // A missing code is refused too, rather than reported as free.
    assert.equal((await call(validateReferCode, {}, state)).error, true);
  });
});

describe('update_user', () => {
  it('stores a referral code and answers the user without the password', async () => {
    const state = createDemoState();
    const answer = await call(updateUser, { user_id: '21', referral_code: 'Zx81Qa0b' }, state);
    assert.equal(answer.error, false);
    assert.equal(state.users[0].referral_code, 'Zx81Qa0b');
    const [shown] = answer.data as Record<string, string>[];
    assert.equal(shown.referral_code, 'Zx81Qa0b');
    assert.equal(shown.password, undefined);
    // Asks again on the same state: the code just stored must now count as taken.
    assert.equal((await call(validateReferCode, { referral_code: 'Zx81Qa0b' }, state)).error, true);
  });

  it('changes the password only with the matching old one', async () => {
    const state = createDemoState();
    // The wrong old password has to leave the stored one untouched, which the next check reads
    // from the state and not from the answer.
    const wrong = await call(updateUser, { user_id: '21', old: 'nope', new: 'n3w' }, state);
    assert.equal(wrong.error, true);
    assert.equal(state.users[0].password, 'demo1234');
    await call(updateUser, { user_id: '21', old: 'demo1234', new: 'n3w' }, state);
    assert.equal(state.users[0].password, 'n3w');
  });

  it('refuses an unknown user', async () => {
    assert.equal((await call(updateUser, { user_id: '999' }, createDemoState())).error, true);
  });
});

describe('account deletion', () => {
  const shopper = { authorization: 'Bearer demo-token-21' };
  // Headers default to the shopper's own token. The default applies only when the argument is left
  // out, so passing {} really sends no token.
  const withToken = (
    handler: Handler<DemoState>,
    fields: Record<string, string>,
    state: DemoState,
    headers: Record<string, string> = shopper,
  ) => handler({ endpoint: 'x', fields, files: [], headers }, state);

  // Each case holds a name, the fields that replace valid ones, and the headers. Only one thing is
  // wrong per case, so a refusal can be traced to that check. The other mobile is the one of
  // shopper '22'.
  const refusals: [string, Record<string, string>, Record<string, string>][] = [
    ['a wrong password', { password: 'nope' }, shopper],
    ['another mobile', { mobile: '9123456780' }, shopper],
    ['no token', {}, {}],
    ['another user token', {}, { authorization: 'Bearer demo-token-22' }],
  ];
  for (const [name, change, headers] of refusals)
    it(`keeps the account for ${name}`, async () => {
      const state = createDemoState();
      // `change` is spread last so that it overrides the valid values; with {} the fields stay
      // fully valid and the headers alone cause the refusal.
      const fields = { user_id: '21', mobile: '9876543210', password: 'demo1234', ...change };
      assert.equal((await withToken(deleteUser, fields, state, headers)).error, true);
      assert.ok(state.users.some((u) => u.id === '21'));
    });

  it('deletes the account and what the server keeps for it', async () => {
    const state = createDemoState();
    const fields = { user_id: '21', mobile: '9876543210', password: 'demo1234' };
    assert.equal((await withToken(deleteUser, fields, state)).error, false);
    assert.equal(
      state.users.some((u) => u.id === '21'),
      false,
    );
    assert.equal(state.favorites['21'], undefined);
  });

  it('deletes only a Google account through delete_social_account', async () => {
    const state = createDemoState();
    assert.equal((await withToken(deleteSocialAccount, { user_id: '21' }, state)).error, true);
    // The seeded shopper has type 'phone', which the call above shows being refused. Switching the
    // type on the same state makes it the only difference between the two calls.
    state.users[0].type = 'google';
    assert.equal((await withToken(deleteSocialAccount, { user_id: '21' }, state)).error, false);
    assert.equal(
      state.users.some((u) => u.id === '21'),
      false,
    );
  });
});

describe('profile picture upload', () => {
  const dev = createDevServer({ control: true });
  let base = '';
  before(async () => {
    // Port 0 lets the system pick a free one, so the address can be put together only once the
    // server is listening.
    await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
  });
  after(() => dev.server.close());

  const upload = (type: string, token = 'demo-token-21') => {
    const form = new FormData();
    form.append('user_id', '21');
    // Three bytes are enough, since the handler goes by the declared type and not by the content.
    // The file name 'me.png' must not turn up in the stored address.
    form.append('image', new Blob([new Uint8Array([1, 2, 3])], { type }), 'me.png');
    // No Content-Type is set here: `fetch` adds the multipart one with its boundary, and setting
    // it by hand would lose that boundary.
    return fetch(`${base}/app/v1/api/update_user`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    }).then((r) => r.json());
  };

  it('stores the picture under a name of its own and serves it back', async () => {
    const answer = await upload('image/png');
    assert.equal(answer.error, false);
    const image: string = answer.data[0].image;
    // The 16 hex digits are the 8 random bytes of the stored name; 'png' follows from the type
    // image/png.
    assert.match(image, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/profile\/21-[0-9a-f]{16}\.png$/);
    const served = await fetch(image);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual([...new Uint8Array(await served.arrayBuffer())], [1, 2, 3]);
    // Signing in afterwards must show the same address, so the picture stays with the user beyond
    // the upload's own answer.
    const login = await fetch(`${base}/app/v1/api/login`, {
      method: 'POST',
      body: new URLSearchParams({ mobile: '9876543210', password: 'demo1234' }),
    }).then((r) => r.json());
    assert.equal(login.data[0].image, image);
  });

  // The first case has the right token and a wrong type, the second a right type and a wrong
  // token, so each reaches a different check.
  for (const [name, type, token] of [
    ['a file that is no picture', 'application/pdf', 'demo-token-21'],
    ['another user token', 'image/png', 'demo-token-22'],
  ]) {
    it(`refuses ${name}`, async () => {
      assert.equal((await upload(type, token)).error, true);
    });
  }
});
