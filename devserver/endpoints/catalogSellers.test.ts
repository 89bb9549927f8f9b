/*
 * Checks that the seller list and the product search agree: the product count a seller is listed
 * with has to equal the total and the rows that a product query for that seller gives. One test
 * pages through a seller with stock, the other takes one with none, where the query answers with
 * an error and not with an empty list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serverForTests } from '../testServer';

const { post } = serverForTests();

describe("a seller's products", () => {
  it('lists only that seller, cheapest first, paged, with its count in get_sellers', async () => {
    const sellers = await post('get_sellers', {});
    const green = sellers.data.find((s: { seller_id: string }) => s.seller_id === '5');
    const first = await post('get_products', {
      seller_id: '5',
      sort: 'pv.price',
      order: 'ASC',
      limit: '10',
      offset: '0',
    });
    assert.equal(first.error, false);
    assert.equal(first.total, green.total_products);
    assert.equal(first.data.length, 10);
    const second = await post('get_products', {
      seller_id: '5',
      sort: 'pv.price',
      order: 'ASC',
      limit: '10',
      offset: '10',
    });
    const all = [...first.data, ...second.data];
    // Two pages of ten hold the whole list only while this seller has 10 to 20 products.
    assert.equal(all.length, Number(first.total));
    for (const p of all) assert.equal(p.seller_id, '5');
    const prices = all.map((p: { variants: { price: string; special_price: string }[] }) => {
      const v = p.variants[0]!;
      // A special price of "0" becomes the falsy 0, so the normal price counts, as in the server's
      // own ordering.
      return Number(v.special_price) || Number(v.price);
    });
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => a - b),
    );
  });

  it('answers "Products Not Found !" for a store with nothing on sale, whose picture is empty', async () => {
    const sellers = await post('get_sellers', { search: 'clay' });
    assert.deepEqual(
      sellers.data.map((s: Record<string, string>) => [
        s.store_name,
        s.seller_profile,
        s.total_products,
      ]),
      [['Clay Corner', '', '0']],
    );
    const none = await post('get_products', { seller_id: '6' });
    assert.deepEqual([none.error, none.message], [true, 'Products Not Found !']);
  });
});
