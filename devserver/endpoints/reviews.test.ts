/*
 * Runs the review endpoints over HTTP against a real dev server. One server is started for all the
 * tests on a free port, and its state is reset before each of them, so no test sees another's
 * reviews. The tests write through `set_product_rating` and then read back through
 * `get_product_rating`, the photo address or `get_products`.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createDevServer } from '../server';
import { userHeaders } from './userToken';

const dev = createDevServer({ control: true });
/**
 * Known only once the server listens, so it is read when a request is made and not while the tests
 * are being declared.
 */
let base = '';

before(async () => {
  // Port 0 asks the system for a free port. Waiting for the callback matters, because `address()`
  // gives the real port only after listening has begun.
  await new Promise<void>((r) => dev.server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(dev.server.address() as AddressInfo).port}`;
});
after(() => dev.server.close());
// Returning the promise makes the runner wait for the reset. Without it, the counts asserted below
// would depend on the order of the tests.
beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

const post = async (endpoint: string, body: URLSearchParams | FormData) =>
  (
    await fetch(`${base}/app/v1/api/${endpoint}`, {
      method: 'POST',
      headers: userHeaders(body),
      body,
    })
  ).json();

/**
 * Fetched back and compared byte for byte. The endpoint tells the kind of a photo by its file
 * name's extension, not by these bytes.
 */
const PNG: Uint8Array<ArrayBuffer> = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3,
]);

/**
 * Builds the multipart form that the endpoint expects, with each photo appended under the same
 * 'images[]' field.
 */
function review(fields: Record<string, string>, photos: [string, Uint8Array<ArrayBuffer>][] = []) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [name, bytes] of photos) form.append('images[]', new Blob([bytes]), name);
  return form;
}

describe('set_product_rating', () => {
  it('keeps a buyer review with its photo under a generated name, first in the ratings', async () => {
    // The file name climbs out of its folder on purpose: nothing of it but the extension may show
    // up in the stored address.
    const sent = await post(
      'set_product_rating',
      review({ user_id: '21', product_id: '1', rating: '4.0', comment: 'Snug fit' }, [
        ['../../etc/passwd.png', PNG],
      ]),
    );
    // The server's own message is passed along, so a failure shows why the review was refused.
    assert.equal(sent.error, false, sent.message);
    const ratings = await post(
      'get_product_rating',
      new URLSearchParams({ product_id: '1', limit: '10', offset: '0' }),
    );
    const own = ratings.data[0];
    // The rating is rounded and stored as a whole number, so '4.0' comes back as '4'.
    assert.deepEqual([own.user_id, own.rating, own.comment], ['21', '4', 'Snug fit']);
    // The new review counts along with three from the demo, and it is one of the two with four
    // stars.
    assert.equal(ratings.total, '4');
    assert.equal(ratings.star_4, '2');
    // Eight random bytes written as hex give the 16 digits.
    assert.match(
      own.images[0],
      /^http:\/\/127\.0\.0\.1:\d+\/images\/uploads\/review\/[0-9a-f]{16}\.png$/,
    );
    const photo = await fetch(own.images[0]);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.deepEqual(new Uint8Array(await photo.arrayBuffer()), PNG);
  });

  it('replaces the earlier review of the same buyer and keeps what the update leaves out', async () => {
    await post(
      'set_product_rating',
      review({ user_id: '21', product_id: '1', rating: '2.0', comment: 'Meh' }),
    );
    // Sent without a comment, so the 'Meh' found below must have been carried over from the first
    // review.
    const again = await post(
      'set_product_rating',
      review({ user_id: '21', product_id: '1', rating: '5.0' }),
    );
    assert.equal(again.message, 'Product Rating Updated Successfully');
    const ratings = await post('get_product_rating', new URLSearchParams({ product_id: '1' }));
    // Filtering by user shows that one entry is left, not an old one beside a new one.
    const mine = ratings.data.filter((r: { user_id: string }) => r.user_id === '21');
    assert.deepEqual(
      mine.map((r: { rating: string; comment: string }) => [r.rating, r.comment]),
      [['5', 'Meh']],
    );
  });

  // Each row gives a name, the fields, the photos and the expected message. The last row has no
  // rating or comment either, but the kind of photo is checked before the form is tested for being
  // empty.
  for (const [what, fields, photos, message] of [
    [
      'a shopper who did not buy',
      { user_id: '22', product_id: '1', rating: '4.0' },
      [],
      /buy this product/,
    ],
    [
      'no rating, comment or photo',
      { user_id: '21', product_id: '1' },
      [],
      /rating, a comment or a photo/,
    ],
    [
      'a rating out of range',
      { user_id: '21', product_id: '1', rating: '6' },
      [],
      /between 1 and 5/,
    ],
    [
      'a photo of another kind',
      { user_id: '21', product_id: '1' },
      [['x.gif', PNG]],
      /jpg, jpeg and png/,
    ],
  ] as [string, Record<string, string>, [string, Uint8Array<ArrayBuffer>][], RegExp][]) {
    it(`refuses ${what}`, async () => {
      const answer = await post('set_product_rating', review(fields, photos));
      assert.equal(answer.error, true);
      assert.match(answer.message, message);
    });
  }

  it('marks the products a shopper bought', async () => {
    // Shopper 21 has product 1 among the purchases, while a request without `user_id` has no buyer
    // to look up.
    const mine = await post('get_products', new URLSearchParams({ id: '1', user_id: '21' }));
    const guest = await post('get_products', new URLSearchParams({ id: '1' }));
    assert.deepEqual([mine.data[0].is_purchased, guest.data[0].is_purchased], ['true', 'false']);
  });
});
