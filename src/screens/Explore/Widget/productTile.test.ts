/*
 * Checks how `tilePrices` picks the shown price, the struck price and the discount label from a
 * product's first variant, including offers that are not real ones.
 */
import { Product } from '@model/Product';
import { ProductVariant } from '@model/ProductVariant';

import { tilePrices } from './productTile';

const product = (price?: string, special_price?: string) =>
  new Product({ id: '1', prVariantList: [new ProductVariant({ id: '9', price, special_price })] });

describe('tilePrices', () => {
  // For 300 and 200 the discount is 100 * 100 / 300 = 33.33, which the label gives as 33.00%.
  // Where no offer counts, `struck` and `discountLabel` must be absent or undefined, since
  // `toEqual` treats both alike.
  it.each([
    ['an offer', '200', '150', { shown: 150, struck: 200, discountLabel: '   25.00%' }],
    [
      'an offer read back and rounded',
      '300',
      '200',
      { shown: 200, struck: 300, discountLabel: '   33.00%' },
    ],
    ['no offer', '300', '0', { shown: 300 }],
    ['a price of 0 under an offer', '0', '120', { shown: 120 }],
    ['an offer not below the price', '100', '140', { shown: 140 }],
    ['texts that are no numbers', 'abc', '', { shown: 0 }],
  ])('%s', (_case, price, special, expected) => {
    expect(tilePrices(product(price, special))).toEqual(expected);
  });

  it('reads nothing for a product without variants', () => {
    expect(tilePrices(new Product({ id: '2' }))).toEqual({ shown: 0 });
  });
});
