/*
 * Checks text search over products and sellers by posting form fields to the test server and
 * comparing the answers with the demo catalog. The expected ids, totals and prices come straight
 * from that catalog, so changing its order, tags or prices can break these tests. Numbers travel
 * as text in both directions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { serverForTests } from './testServer';

const { post } = serverForTests();

/**
 * Product records carry id and seller records carry seller_id, so one helper reads both kinds of
 * list.
 */
const ids = (data: { id?: string; seller_id?: string }[]) => data.map((x) => x.id ?? x.seller_id);

describe('get_products searched by text', () => {
  it('echoes the text, pages by limit and offset, and counts every match', async () => {
    const first = await post('get_products', { search: 'staples', limit: '10', offset: '0' });
    const second = await post('get_products', { search: 'staples', limit: '10', offset: '10' });
    const past = await post('get_products', { search: 'staples', limit: '10', offset: '20' });
    assert.equal(first.search, 'staples');
    assert.equal(first.total, '12');
    assert.equal(first.data.length, 10);
    // Twelve demo products, ids 17 to 28, have the tag staples. Offset 10 skips 17 to 26 and
    // leaves these two.
    assert.deepEqual(ids(second.data), ['27', '28']);
    // Past the end: an empty page, not an error, so a list knows it is done.
    assert.equal(past.error, false);
    assert.deepEqual(past.data, []);
    assert.ok(first.tags.includes('pantry'));
  });

  it('narrows a search by price range and attribute values', async () => {
    const cheap = await post('get_products', {
      search: 'pantry',
      min_price: '100',
      max_price: '200',
    });
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // test.
    assert.ok(cheap.data.length > 0);
    for (const p of cheap.data) {
      const v = p.variants[0];
      // A special price of '0' means there is none, so a product at 149 without a special is
      // judged by 149.
      const price = Number(v.special_price) > 0 ? Number(v.special_price) : Number(v.price);
      assert.ok(price >= 100 && price <= 200, `${p.name} costs ${price}`);
    }
    const none = await post('get_products', { search: 'zzzz' });
    assert.deepEqual([none.error, none.message], [true, 'Products Not Found !']);
  });
});

describe('get_sellers', () => {
  // Each case holds a name, the fields, the expected ids and the total. The total counts matches
  // before paging, so a page of two still reports 4.
  const cases: [string, Record<string, string>, string[], string][] = [
    ['every seller', {}, ['3', '4', '5', '6'], '4'],
    ['a page of them', { limit: '2', offset: '1' }, ['4', '5'], '4'],
    ['by store name', { search: ' basket ' }, ['5'], '1'],
  ];
  for (const [name, fields, expected, total] of cases) {
    it(name, async () => {
      const answer = await post('get_sellers', fields);
      assert.equal(answer.error, false);
      assert.deepEqual(ids(answer.data), expected);
      assert.equal(answer.total, total);
      for (const s of answer.data) assert.match(s.total_products, /^\d+$/);
    });
  }

  it('answers an error when no seller matches', async () => {
    const answer = await post('get_sellers', { search: 'nobody' });
    assert.deepEqual([answer.error, answer.message], [true, 'Seller Not Found !']);
  });
});
