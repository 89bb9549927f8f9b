/*
 * Exercises the product list, section list and cart endpoints through one test server, checking
 * paging, sorting, filtering and the messages for refused requests. Expected figures such as
 * totals, names and lowest prices come from the server's demo data, so a change to that data can
 * break these tests. The server is shared by the whole file, and the cart tests write to it: the
 * first one needs user 21's cart to start empty and leaves it empty again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { userHeaders } from './endpoints/userToken';
import { serverForTests } from './testServer';

const server = serverForTests();
/**
 * Headers are derived from the same fields that are posted, so a test that passes a user_id needs
 * no separate login step.
 */
const post = (endpoint: string, fields: Record<string, string>) =>
  server.post(endpoint, fields, userHeaders(fields));

/**
 * The price a shopper would pay, taken from the first variant alone: the special price when it is
 * above zero, otherwise the regular one. Both arrive as text, hence the Number calls.
 */
const prices = (data: { variants: { price: string; special_price: string }[] }[]) =>
  data.map(({ variants: [v] }) =>
    Number(v.special_price) > 0 ? Number(v.special_price) : Number(v.price),
  );

describe('get_products for the product lists', () => {
  it('pages a category by limit and offset with the total of all matches', async () => {
    const pages = [];
    // With 16 matches and a limit of 10, these offsets give a full page, a partial one of 6 and
    // one past the end, which is an empty list.
    for (const offset of ['0', '10', '20']) {
      pages.push(
        await post('get_products', {
          category_id: '3',
          limit: '10',
          offset,
          sort: '',
          order: 'DESC',
          top_rated_product: '0',
        }),
      );
    }
    assert.equal(pages[0].total, '16');
    assert.deepEqual(
      pages.map((p) => p.data.length),
      [10, 6, 0],
    );
    const ids = pages.flatMap((p) => p.data.map((x: { id: string }) => x.id));
    // The pages hold 16 rows together, so 16 distinct ids prove that no product is repeated on one
    // page and lost from another.
    assert.equal(new Set(ids).size, 16);
  });

  // Each check compares neighbours and lets equal prices through, so ties may come in either
  // order; the first item has no predecessor and passes.
  for (const [sort, order, check] of [
    ['pv.price', 'ASC', (a: number[]) => a.every((x, i) => i === 0 || a[i - 1] <= x)],
    ['pv.price', 'DESC', (a: number[]) => a.every((x, i) => i === 0 || a[i - 1] >= x)],
  ] as const) {
    it(`orders by ${sort} ${order}`, async () => {
      const answer = await post('get_products', {
        category_id: '3',
        limit: '20',
        offset: '0',
        sort,
        order,
        top_rated_product: '0',
      });
      assert.ok(check(prices(answer.data)));
    });
  }

  it('orders by rating for top rated, and newest or oldest by date', async () => {
    const top = await post('get_products', {
      limit: '50',
      offset: '0',
      sort: '',
      order: 'DESC',
      top_rated_product: '1',
    });
    const ratings = top.data.map((p: { rating: string }) => Number(p.rating));
    // The copy matters because sort works in place: sorting ratings itself would compare the array
    // with itself and pass whatever the order.
    assert.deepEqual(
      ratings,
      [...ratings].sort((a, b) => b - a),
    );
    const newest = await post('get_products', {
      limit: '50',
      offset: '0',
      sort: 'p.date_added',
      order: 'DESC',
    });
    const oldest = await post('get_products', {
      limit: '50',
      offset: '0',
      sort: 'p.date_added',
      order: 'ASC',
    });
    // An exact mirror holds only if the limit of 50 covers every match, since otherwise the two
    // answers would show opposite ends of the catalogue. Products with equal dates would also have
    // to swap places.
    assert.deepEqual(
      newest.data.map((p: { id: string }) => p.id),
      oldest.data.map((p: { id: string }) => p.id).reverse(),
    );
  });

  it("filters by attribute values, merging each group's values in its filters", async () => {
    const all = await post('get_products', { category_id: '1', limit: '10', offset: '0' });
    const colour = all.filters.find((g: { name: string }) => g.name === 'Colour');
    assert.equal(colour.attribute_values_id.split(',').length, 6);
    // The two comma-separated lists run in parallel, so the position of White among the names
    // picks its id among the ids.
    const white =
      colour.attribute_values_id.split(',')[colour.attribute_values.split(',').indexOf('White')];
    const answer = await post('get_products', {
      category_id: '1',
      limit: '10',
      offset: '0',
      attribute_value_ids: white,
    });
    assert.deepEqual(
      answer.data.map((p: { name: string }) => p.name),
      ['Classic Oxford Shirt'],
    );
  });

  it('finds by brand name, by tags and by search text, and applies a price range', async () => {
    const brand = await post('get_products', { brand: 'Stride', limit: '10', offset: '0' });
    assert.equal(brand.total, '2');
    const tag = await post('get_products', {
      tags: 'audio',
      category_id: '',
      limit: '10',
      offset: '0',
    });
    assert.equal(tag.total, '2');
    const search = await post('get_products', { search: 'skillet', limit: '10', offset: '0' });
    assert.equal(search.data[0].name, 'Cast Iron Skillet');
    const cheap = await post('get_products', {
      category_id: '32',
      min_price: '100',
      max_price: '200',
      limit: '20',
      offset: '0',
    });
    assert.ok(prices(cheap.data).every((p) => p >= 100 && p <= 200));
    // The lowest price is 59 although the request starts at 100, so the reported bound describes
    // the category before the price range narrows it.
    assert.equal(cheap.min_price, '59');
  });

  it('answers "Products Not Found !" for no match', async () => {
    const none = await post('get_products', { search: 'zzz', limit: '10', offset: '0' });
    assert.equal(none.error, true);
    assert.equal(none.message, 'Products Not Found !');
  });
});

describe('get_sections for the section list', () => {
  it('pages one section by p_limit and p_offset, ordered and with prices', async () => {
    const first = await post('get_sections', {
      section_id: '4',
      p_limit: '2',
      p_offset: '0',
      p_sort: 'pv.price',
      p_order: 'ASC',
      top_rated_product: '0',
    });
    const second = await post('get_sections', {
      section_id: '4',
      p_limit: '2',
      p_offset: '2',
      p_sort: 'pv.price',
      p_order: 'ASC',
      top_rated_product: '0',
    });
    assert.equal(first.data[0].total, '4');
    // Joining both pages before checking the order shows that sorting comes before paging: two
    // pages sorted separately could each be in order and still fail here.
    const all = [...first.data[0].product_details, ...second.data[0].product_details];
    const shown = prices(all);
    assert.deepEqual(
      shown,
      [...shown].sort((a, b) => a - b),
    );
    assert.equal(first.min_price, '349');
  });

  it('gives no prices for an empty filtered section and fails for an unknown one', async () => {
    const empty = await post('get_sections', {
      section_id: '4',
      p_limit: '10',
      p_offset: '0',
      attribute_value_ids: '101',
    });
    assert.equal(empty.data[0].total, '0');
    // A filter that matches nothing still returns the section, with a total of 0 and a null price,
    // whereas an unknown section id gets a message of its own.
    assert.equal(empty.min_price, null);
    const unknown = await post('get_sections', { section_id: '99', p_limit: '10', p_offset: '0' });
    assert.equal(unknown.message, 'Sections not found');
  });
});

describe('manage_cart and get_user_cart', () => {
  it('adds, changes and drops a line, counting lines and the variant quantity', async () => {
    const add = await post('manage_cart', { user_id: '21', product_variant_id: '113', qty: '1' });
    assert.equal(add.error, false);
    assert.equal(add.data.cart_count, '1');
    assert.equal(add.data.total_quantity, '1');
    assert.equal(add.cart[0].product_variant_id, '113');
    // The quantity replaces the earlier one and is not added to it: 1 followed by 3 gives 3, not
    // 4.
    const more = await post('manage_cart', { user_id: '21', product_variant_id: '113', qty: '3' });
    assert.equal(more.data.total_quantity, '3');
    const cart = await post('get_user_cart', { user_id: '21', is_saved_for_later: '0' });
    assert.equal(cart.data[0].qty, '3');
    // A quantity of 0 removes the line, which also leaves the cart empty for later tests.
    const gone = await post('manage_cart', { user_id: '21', product_variant_id: '113', qty: '0' });
    assert.equal(gone.data.cart_count, '0');
    assert.deepEqual(gone.cart, []);
  });

  it('refuses quantities outside the limits and sold-out variants', async () => {
    // Looking the variant up by search avoids tying the test to its id.
    const charger = await post('get_products', { search: 'charger', limit: '1', offset: '0' });
    const vid = charger.data[0].variants[0].id;
    // One is just below the minimum of 2, and the 12 tried next is above the maximum of 10.
    assert.equal(
      (await post('manage_cart', { user_id: '21', product_variant_id: vid, qty: '1' })).message,
      'Minimum allowed quantity is 2',
    );
    assert.equal(
      (await post('manage_cart', { user_id: '21', product_variant_id: vid, qty: '12' })).message,
      'Maximum allowed quantity is 10',
    );
    const speaker = await post('get_products', { search: 'speaker', limit: '1', offset: '0' });
    const soldOut = await post('manage_cart', {
      user_id: '21',
      product_variant_id: speaker.data[0].variants[0].id,
      qty: '1',
    });
    assert.equal(soldOut.message, 'One of the product is out of stock.');
  });
});
