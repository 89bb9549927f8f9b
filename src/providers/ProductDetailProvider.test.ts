/*
 * Checks the clear-cart request and the compare list of `ProductDetailProvider` against a local
 * server, with the test root prepared before each test. The server's cart state and request log
 * show what was sent, the provider's two outcome fields show what was kept, and a mock listener
 * shows whether a change was announced.
 */
import { readRoot } from '@core/RootRegistry';
import { Product } from '@model/Product';
import { withLocalServer } from '@src/test-utils/localServer';
import { productJson } from '@src/test-utils/productJson';
import { makeTestRoot } from '@src/test-utils/testRoot';

import { ProductDetailProvider } from './ProductDetailProvider';
import { UserProvider } from './UserProvider';

const server = withLocalServer();

beforeEach(async () => {
  await makeTestRoot();
  // `clearCartNow` reads this id when called, so it must match the key of the seeded cart and the
  // `user_id` expected in the request.
  readRoot(UserProvider).setUserId('21');
});

describe('clearCartNow', () => {
  it('empties the server cart and keeps its outcome, quietly', async () => {
    server.state().carts['21'] = [{ productId: '1', variantId: '101', qty: '1', saved: false }];
    const provider = readRoot(ProductDetailProvider);
    const heard = jest.fn();
    provider.addListener(heard);
    await provider.clearCartNow();
    // `clearCartError` starts as true, so false here can only come from the answer.
    expect([provider.clearCartError, provider.clearCartMessage]).toEqual([
      false,
      'Data deleted successfully',
    ]);
    expect(server.requests().map((r) => [r.endpoint, r.fields])).toEqual([
      ['clear_cart', { user_id: '21' }],
    ]);
    expect(server.state().carts['21']).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal',
      { status: 200, body: '{"error":true,"message":"User not found"}' },
      true,
      'User not found',
    ],
    [
      'a failed request',
      { cut: true },
      false,
      'Something went wrong, Error : No Internet connection',
    ],
  ])('keeps %s in the outcome', async (_c, rule, error, message) => {
    const provider = readRoot(ProductDetailProvider);
    // A failed request leaves the last request's `error` as it was.
    provider.clearCartError = false;
    // Starting from false also gives the refusal row its meaning: true must then come from
    // `answer.error !== false`, not from the field's initial value.
    server.rule('clear_cart', rule);
    await provider.clearCartNow();
    expect([provider.clearCartError, provider.clearCartMessage]).toEqual([error, message]);
  });
});

it('tells its listeners when a product joins the compare list', () => {
  const provider = readRoot(ProductDetailProvider);
  const heard = jest.fn();
  provider.addListener(heard);
  provider.addCompareList(Product.fromJson(productJson('1', ['10'])));
  expect(provider.compareList.map((p) => p.id)).toEqual(['1']);
  // `push` changes the array in place, so this one notification is what tells listeners of the
  // addition.
  expect(heard).toHaveBeenCalledTimes(1);
});
