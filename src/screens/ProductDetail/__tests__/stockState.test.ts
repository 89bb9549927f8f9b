/*
 * Checks which figure stockState goes by for each stock type: the product's own, that of the
 * chosen variant, or none.
 */
import { Product } from '@model/Product';
import { productJson } from '@src/test-utils/productJson';

import { stockState } from '../stockState';

const product = (stockType: string, availability: string, variants: string[]) =>
  Product.fromJson(
    productJson('1', ['10', '11'], {
      stock_type: stockType,
      availability,
      variants: variants.map((a, i) => ({ id: `1${i}`, availability: a, images: [] })),
    }),
  );

describe('stockState', () => {
  // Where a figure decides, the other one says the opposite, so reading the wrong one fails: type
  // '2' with variants '0' and '1' at position 1 is in stock although the product says '0'. An
  // empty or unknown type counts as available.
  it.each([
    ['per product, in stock', '1', '1', ['0', '0'], 1, true],
    ['per product, sold out', '0', '0', ['1', '1'], 0, false],
    ['not kept', '', '0', ['0', '0'], 0, true],
    ['per variant, the chosen one in stock', '2', '0', ['0', '1'], 1, true],
    ['per variant, the chosen one sold out', '2', '1', ['1', '0'], 1, false],
    ['of a kind the app does not know', '7', '0', ['0', '0'], 0, true],
  ])('stock %s', (_case, stockType, availability, variants, position, inStock) => {
    expect(stockState(product(stockType, availability, variants), position)).toEqual({
      available: inStock,
      outOfStock: !inStock,
    });
  });
});
