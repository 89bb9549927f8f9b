/*
 * Tests the server as a whole over HTTP: settings, injected faults, static files, the demo catalog
 * and favourites. One server, with a temporary web folder and the test control enabled, serves all
 * suites but for one test that starts its own. A reset before each test clears what earlier ones
 * did, so exact counts and lists can be expected.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { userHeaders } from './endpoints/userToken';
import { createDevServer } from './server';

const web = mkdtempSync(join(tmpdir(), 'web-'));
// The only page in the folder; its text is how a later test recognises that the web build
// answered.
writeFileSync(join(web, 'index.html'), '<html>app</html>');
const dev = createDevServer({ webDir: web, control: true });
let base = '';

before(async () => {
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => dev.server.close());
// Returning the promise makes each test wait until the reset is done.
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

/**
 * The token is derived from `user_id` in the body, so requests that name a user pass the token
 * check and the others carry no token.
 */
const post = (endpoint: string, body?: URLSearchParams | FormData) =>
  fetch(`${base}/app/v1/api/${endpoint}`, { method: 'POST', headers: userHeaders(body), body });

describe('local server', () => {
  it('answers get_settings for a guest, a user, a policy and the payment services', async () => {
    const guest = await (await post('get_settings')).json();
    assert.equal(guest.error, false);
    assert.equal(guest.data.system_settings[0].currency, '₹');
    assert.equal(guest.data.user_data, undefined);

    const user = await (await post('get_settings', new URLSearchParams({ user_id: '21' }))).json();
    assert.equal(user.data.user_data[0].balance, '250.0');

    // Sent as multipart form data, where the other calls use URL encoding; the server has to read
    // both.
    const form = new FormData();
    form.set('type', 'privacy_policy');
    const policy = await (await post('get_settings', form)).json();
    assert.match(policy.data.privacy_policy[0], /Privacy/);

    const pay = await (
      await post('get_settings', new URLSearchParams({ type: 'payment_method' }))
    ).json();
    // The payment settings go to the client, so the secret key has to be left out of them.
    assert.equal(pay.data.payment_method.stripe_secret_key, undefined);
  });

  it('sends every scalar as text', async () => {
    const answer = await (
      await post('get_settings', new URLSearchParams({ user_id: '21' }))
    ).json();
    // Collects every leaf of the answer. A null counts as a leaf too and would fail the check, as
    // would a number or a boolean.
    const scalars: unknown[] = [];
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
      else scalars.push(v);
    };
    // Only `data` is walked, because `error` beside it is a real boolean.
    walk(answer.data);
    // Comparing the offenders with an empty list makes a failure show their values.
    assert.deepEqual(
      scalars.filter((v) => typeof v !== 'string'),
      [],
    );
  });

  it('slows, fails and cuts an endpoint on request, and logs what was sent', async () => {
    const rule = (r: object) =>
      fetch(`${base}/__control/rule`, { method: 'POST', body: JSON.stringify(r) });
    // `times: 1` uses the rule up on the first request, so the next one gets the normal 200.
    await rule({ endpoint: 'get_settings', status: 500, body: 'boom', times: 1 });
    const failed = await post('get_settings');
    assert.equal(failed.status, 500);
    assert.equal(await failed.text(), 'boom');
    assert.equal((await post('get_settings')).status, 200);

    await rule({ endpoint: 'get_settings', cut: true });
    // A cut connection gives no status to look at; fetch itself rejects.
    await assert.rejects(post('get_settings'));

    const log = await (await fetch(`${base}/__control/log`, { method: 'POST' })).json();
    // The 500, the 200 and the cut request are all logged, while the calls to the control are not.
    assert.equal(log.length, 3);
  });

  it('carries a request out and then drops its answer on request', async () => {
    const rule = { endpoint: 'manage_cart', drop: true, times: 1 };
    await fetch(`${base}/__control/rule`, { method: 'POST', body: JSON.stringify(rule) });
    const line = { user_id: '21', product_variant_id: '124', qty: '2' };
    // The client sees the same failure as with a cut, but here the work has been done; the cart
    // read afterwards proves it.
    await assert.rejects(post('manage_cart', new URLSearchParams(line)));
    const cart = await (
      await post('get_user_cart', new URLSearchParams({ user_id: '21', is_saved_for_later: '0' }))
    ).json();
    assert.deepEqual(
      cart.data.map((l: { product_variant_id: string; qty: string }) => [
        l.product_variant_id,
        l.qty,
      ]),
      [['124', '2']],
    );
  });

  it('serves the web build, its own addresses, and nothing outside its folder', async () => {
    // No file matches this address, so the app's page is answered and the app can handle the route
    // itself.
    assert.equal(await (await fetch(`${base}/product?id=3`)).text(), '<html>app</html>');
    const res = await fetch(`${base}/`);
    // Browsers require this header, among others, before they treat a page as cross-origin
    // isolated.
    assert.equal(res.headers.get('cross-origin-embedder-policy'), 'require-corp');
    // The encoded slashes keep fetch from resolving the "..", so the path reaches the server as
    // written.
    assert.equal((await fetch(`${base}/..%2f..%2fetc%2fpasswd.txt`)).status, 404);
  });

  it('hides the control when it is not enabled', async () => {
    // The shared server has the control enabled, so this test needs one created without options,
    // and closes it itself.
    const plain = createDevServer();
    await new Promise<void>((r) => plain.server.listen(0, '127.0.0.1', r));
    const port = (plain.server.address() as AddressInfo).port;
    const res = await fetch(`http://127.0.0.1:${port}/__control/reset`, { method: 'POST' });
    assert.equal(res.status, 404);
    plain.server.close();
  });
});

describe('demo catalog', () => {
  it('has sections of every style with products, and banners of every link type', async () => {
    const sections = await (
      await post('get_sections', new URLSearchParams({ p_limit: '6', p_offset: '0' }))
    ).json();
    const styles = sections.data.map((s: { style: string }) => s.style);
    for (const style of ['default', 'style_1', 'style_2', 'style_3', 'style_4']) {
      assert.ok(styles.includes(style), style);
    }
    // A section without products has length 0, which `every` counts as a failure.
    assert.ok(sections.data.every((s: { product_details: unknown[] }) => s.product_details.length));

    const offers = await (await post('get_offer_images')).json();
    const types = offers.data.map((o: { type: string }) => o.type);
    // Several banners may share a type; the set and the sort leave just the distinct types in a
    // fixed order.
    assert.deepEqual([...new Set(types)].sort(), [
      'categories',
      'default',
      'offer_url',
      'products',
    ]);
    const category = offers.data.find((o: { type: string }) => o.type === 'categories');
    assert.ok(category.data[0].children.length > 0);
  });

  it('pages and filters products and draws their pictures', async () => {
    const phones = await (
      await post('get_products', new URLSearchParams({ category_id: '2', limit: '2', offset: '0' }))
    ).json();
    assert.equal(phones.data.length, 2);
    // The total counts all matches, not just the two on this page.
    assert.equal(phones.total, '4');
    const none = await (await post('get_products', new URLSearchParams({ search: 'zzz' }))).json();
    // A search that finds nothing is answered as an error, not as an empty list.
    assert.equal(none.error, true);
    // Picture links are absolute and carry the port of this run, so the next step can fetch one
    // directly.
    assert.match(phones.data[0].image, /^http:\/\/127\.0\.0\.1:\d+\/images\//);
    const picture = await fetch(phones.data[0].image);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
  });
});

describe('favourites', () => {
  it('lists, adds and removes a user favourite', async () => {
    const form = (fields: Record<string, string>) => new URLSearchParams(fields);
    const list = async () =>
      (await (await post('get_favorites', form({ user_id: '21' }))).json()).data.map(
        (p: { id: string }) => p.id,
      );
    assert.deepEqual(await list(), ['9']);
    await post('add_to_favorites', form({ user_id: '21', product_id: '3' }));
    // A new favourite goes to the end of the list.
    assert.deepEqual(await list(), ['9', '3']);
    const again = await (
      await post('add_to_favorites', form({ user_id: '21', product_id: '3' }))
    ).json();
    // Adding the same product twice is refused.
    assert.equal(again.error, true);
    await post('remove_from_favorites', form({ user_id: '21', product_id: '9' }));
    // A second copy of 3 from the refused add would show up here.
    assert.deepEqual(await list(), ['3']);
  });
});
