/*
 * Checks the price, the variant choice and the stock rule of a cart line. Each case builds a fresh
 * line through `line`, whose two variants differ in price and availability, so a result shows
 * which variant was used.
 */
import { productJson } from '@src/test-utils/productJson';

import { isLineOutOfStock, lineAmount, selectedPosition } from './cartLine';
import { Product } from './Product';
import { SectionModel } from './SectionModel';

/** A line of product 1 with variants 10 (price 200, special 150) and 11 (price 80). */
function line(variantId: string, qty: string, members: Record<string, unknown> = {}) {
  // Both variants are changed in place, so this has to happen before `Product.fromJson` reads the
  // record.
  const json = productJson('1', ['10', '11'], members);
  const [a, b] = json.variants as Record<string, unknown>[];
  Object.assign(a, { price: '200', special_price: '150', availability: '1' });
  Object.assign(b, { price: '80', special_price: '0', availability: '0' });
  return new SectionModel('1', [Product.fromJson(json)], { variantId: variantId, qty });
}

/**
 * A non-empty attribute list makes the stock rule look at the chosen variant instead of the
 * product.
 */
const attributes = [
  {
    ids: '1,2',
    value: 'S,M',
    attr_name: 'Size',
    name: 'Size',
    swatche_type: '0,0',
    swatche_value: ',',
  },
];

it.each([
  ['the special price when it is not 0', '10', '3', 450],
  ['the price when the special price is 0', '11', '2', 160],
  ['a variant of no line is the first one', '99', '1', 150],
  ['an empty quantity counts once', '11', '', 80],
])('lineAmount: %s', (_case, variantId, qty, amount) => {
  // By hand: 150 × 3 = 450 and 80 × 2 = 160; the unknown variant 99 falls back to position 0,
  // hence 150 × 1.
  expect(lineAmount(line(variantId, qty))).toBe(amount);
});

it('selectedPosition is the last variant with the line id, 0 when none', () => {
  expect(selectedPosition(line('11', '1'))).toBe(1);
  expect(selectedPosition(line('99', '1'))).toBe(0);
});

it.each([
  ['with attributes, the chosen variant sold out', '11', { attributes }, true],
  ['with attributes, the chosen variant in stock', '10', { attributes, availability: '0' }, false],
  ['without attributes, the product sold out', '10', { availability: '0' }, true],
  ['without attributes, the product in stock', '11', {}, false],
])('isLineOutOfStock: %s', (_case, variantId, members, out) => {
  // In the second case the product says "0" but variant 10 says "1", and the variant decides.
  expect(isLineOutOfStock(line(variantId, '1', members))).toBe(out);
});
