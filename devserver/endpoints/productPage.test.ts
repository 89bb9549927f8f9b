/*
 * Checks the demo shop's product page data and the endpoint handlers behind it by calling the
 * handlers directly, with no HTTP server in between. Some tests read the seeded catalogue; the
 * rest send text fields to a handler and look at its answer. State is built anew for a lookup or
 * call unless a test passes its own, which it does when it must see what a handler wrote. Many
 * expected totals and page sizes come from the seed, so a change to the demo data can break them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createDemoState, type DemoState } from '../state';
import type { ApiAnswer, Handler } from '../types';
import { getProducts } from './catalog';
import { clearCart } from './clearCart';
import {
  addProductFaqs,
  checkShiprocketServiceability,
  getProductFaqs,
  getProductRating,
  isProductDeliverable,
} from './productPage';
import { getPromoCodes } from './promoCodes';

/**
 * Promise.resolve lets one helper serve handlers that answer directly and those that answer with a
 * promise. The default state is created per call, so two calls share changes only when the same
 * state is passed to both. The widened type lets tests read top-level keys such as `promo_codes`.
 */
const call = (
  handler: Handler<DemoState>,
  fields: Record<string, string>,
  state = createDemoState(),
) =>
  Promise.resolve(handler({ endpoint: '', fields, files: [], headers: {} }, state)) as Promise<
    ApiAnswer & Record<string, unknown>
  >;

/**
 * The `!` only quiets the type check: an unknown id yields undefined, and the test fails at its
 * first property read.
 */
const product = (id: string) => createDemoState().catalog.products.find((p) => p.id === id)!;

describe('demo products of the product page', () => {
  it('keeps only the given colour and size pairs, so one combination has no variant', () => {
    const tee = product('29');
    assert.deepEqual(
      tee.attributes.map((a) => [a.name, a.value]),
      [
        ['Colour', 'Indigo,Rust'],
        ['Size', 'M,L'],
      ],
    );
    // Two colours and two sizes allow four pairs, but just these two exist; Indigo,L and Rust,M
    // have no variant. The order of the variants counts too.
    assert.deepEqual(
      tee.variants.map((v) => v.variant_values),
      ['Indigo,M', 'Rust,L'],
    );
    assert.notEqual(tee.video, '');
    assert.equal((tee.review_images[0] as { product_rating: unknown[] }).product_rating.length, 3);
  });

  it('has picture swatches, a sold-out variant and a minimum quantity', () => {
    const dupatta = product('30');
    assert.equal(dupatta.attributes[0].swatche_type, '2,2,2');
    assert.match(dupatta.attributes[0].swatche_value.split(',')[0], /^\/images\/product\//);
    assert.deepEqual(
      dupatta.variants.map((v) => v.availability),
      ['1', '1', '0'],
    );
    assert.equal(dupatta.stock_type, '2');
    assert.equal(dupatta.minimum_order_quantity, '3');
  });

  it('keeps the ids of the products that were there before', () => {
    // Other tests here rely on these ids: variant 101 of product 1 is used for the courier quote
    // and the cart.
    assert.equal(product('1').name, 'Classic Oxford Shirt');
    assert.equal(product('1').variants[0].id, '101');
    assert.equal(product('28').name, 'Ghee 500ml');
  });
});

describe('get_products with is_similar_products', () => {
  it("answers the category's other products, paged, with their total", async () => {
    const answer = await call(getProducts, {
      id: '11',
      category_id: '32',
      is_similar_products: '1',
      limit: '10',
      offset: '10',
    });
    const ids = (answer.data as { id: string; category_id: string }[]).map((p) => p.id);
    // The total counts the whole match, not the page: 13 products less the offset of 10 leave the
    // 3 checked next.
    assert.equal(answer.total, '13');
    assert.equal(ids.length, 3);
    assert.ok(!ids.includes('11'));
  });
});

describe('get_product_faqs', () => {
  it("pages a product's questions and filters them by search", async () => {
    const second = await call(getProductFaqs, {
      product_id: '29',
      limit: '10',
      offset: '10',
      search: '',
    });
    assert.equal(second.total, '15');
    assert.equal((second.data as unknown[]).length, 5);
    // No limit or offset is sent here, so the handler has to cope without them.
    const found = await call(getProductFaqs, { product_id: '29', search: 'fade' });
    assert.equal(found.total, '3');
  });

  it('answers error true for a product without questions', async () => {
    const answer = await call(getProductFaqs, { product_id: '5', limit: '10', offset: '0' });
    assert.equal(answer.error, true);
  });
});

describe('add_product_faqs', () => {
  it('keeps a question unanswered, so the answered list stays as it was', async () => {
    // Both calls need this one state; with separate states the search below would never meet the
    // added question.
    const state = createDemoState();
    const added = await call(
      addProductFaqs,
      { user_id: '21', product_id: '29', question: '  Is it warm?  ' },
      state,
    );
    assert.equal(added.error, false);
    // Reading the last entry relies on new questions being appended at the end.
    const kept = state.productFaqs.at(-1)!;
    // The question comes back trimmed, and the name is found through `user_id`, as the request
    // carries none.
    assert.deepEqual(
      [kept.question, kept.answer, kept.username],
      ['Is it warm?', '', 'Asha Verma'],
    );
    assert.match(kept.date_added, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The stored question contains "warm", yet the search finds nothing, because its answer is
    // still empty.
    const listed = await call(getProductFaqs, { product_id: '29', search: 'warm' }, state);
    assert.equal(listed.error, true);
  });

  // Each row breaks one rule: no user, an unknown product, or a question that is blank once
  // trimmed.
  for (const [fields, message] of [
    [{ product_id: '29', question: 'Why?' }, 'The User Id field is required.'],
    [{ user_id: '21', product_id: '999', question: 'Why?' }, 'Product not found'],
    [{ user_id: '21', product_id: '29', question: '   ' }, 'The Question field is required.'],
  ] as const) {
    it(`refuses ${JSON.stringify(fields)}`, async () => {
      const state = createDemoState();
      const before = state.productFaqs.length;
      const answer = await call(addProductFaqs, fields, state);
      assert.deepEqual([answer.error, answer.message], [true, message]);
      // A refusal must also leave the list untouched, which the message alone would not show.
      assert.equal(state.productFaqs.length, before);
    });
  }
});

describe('get_product_rating', () => {
  it('sends a page of reviews with the star counts of all of them', async () => {
    const answer = await call(getProductRating, { product_id: '29', limit: '10', offset: '0' });
    assert.equal(answer.total, '12');
    assert.equal((answer.data as unknown[]).length, 10);
    const stars = [1, 2, 3, 4, 5].map((n) => Number(answer[`star_${n}`]));
    // The stars must add up to 12, the full total; counting just the returned page would give 10.
    assert.equal(
      stars.reduce((a, b) => a + b, 0),
      12,
    );
  });

  it('says "No ratings found !" for a product nobody rated', async () => {
    const answer = await call(getProductRating, { product_id: '5', limit: '10', offset: '0' });
    assert.deepEqual([answer.error, answer.message], [true, 'No ratings found !']);
  });
});

describe('deliverability', () => {
  // The second value is the expected `error`, so true means no delivery. Lower-case "mumbai" must
  // match as well.
  for (const [fields, error] of [
    [{ product_id: '1', zipcode: '560001' }, false],
    [{ product_id: '1', zipcode: '110001' }, false],
    [{ product_id: '1', zipcode: '999999' }, true],
    [{ product_id: '1', city: 'mumbai' }, false],
    [{ product_id: '1', city: 'Delhi' }, true],
  ] as const) {
    it(`is_product_delivarable ${JSON.stringify(fields)}`, async () => {
      assert.equal((await call(isProductDeliverable, fields)).error, error);
    });
  }

  it('quotes the courier date and charges for a pin code it serves', async () => {
    const answer = await call(checkShiprocketServiceability, {
      product_variant_id: '101',
      delivery_pincode: '560001',
    });
    assert.equal(answer.error, false);
    // Keys are sorted so that their order in the answer is irrelevant; an extra or absent key
    // still fails.
    assert.deepEqual(Object.keys(answer.data as object).sort(), [
      'delivery_charge_with_cod',
      'delivery_charge_without_cod',
      'estimate_date',
    ]);
  });
});

describe('get_promo_codes and clear_cart', () => {
  it('lists the promo codes at the top level with their total', async () => {
    const answer = await call(getPromoCodes, { limit: '10', offset: '0' });
    assert.equal(answer.total, '12');
    assert.equal((answer.promo_codes as unknown[]).length, 10);
    const next = await call(getPromoCodes, { limit: '10', offset: '10' });
    assert.equal((next.promo_codes as unknown[]).length, 2);
  });

  it('empties the cart but keeps the lines saved for later', async () => {
    const state = createDemoState();
    // The two lines differ in `saved`, the flag that decides which one survives.
    state.carts['21'] = [
      { productId: '1', variantId: '101', qty: '1', saved: false },
      { productId: '2', variantId: '108', qty: '1', saved: true },
    ];
    const answer = await call(clearCart, { user_id: '21' }, state);
    assert.deepEqual([answer.error, answer.message], [false, 'Data deleted successfully']);
    assert.deepEqual(
      state.carts['21'].map((l) => l.saved),
      [true],
    );
    assert.equal((await call(clearCart, { user_id: '99' })).error, true);
  });
});
