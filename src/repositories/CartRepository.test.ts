/*
 * Checks the cart requests against a test server shared by the whole file and reset before each
 * case. Four methods hand the server's answer through untouched, while `fetchUserOfflineCart`
 * turns it into products. That reading step adds a second place to fail, so its failures are tried
 * both in the request and in the answer's data.
 */
import { ApiException } from '@helper/ApiBaseHelper';
import { startApiServer, type ApiServer } from '@src/test-utils/apiServer';
import { productJson } from '@src/test-utils/productJson';
import { quietUnreadableAnswers } from '@src/test-utils/quietUnreadableAnswers';
import { setTestServerBase } from '@src/test-utils/serverBase';

import { CartRepository } from './CartRepository';

quietUnreadableAnswers();

let server: ApiServer;

beforeAll(async () => {
  // The base address is known once the server has started, so it is set here, before any request
  // goes out.
  server = await startApiServer();
  setTestServerBase(server.base);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

it.each([
  ['clearCart', 'clear_cart'],
  ['fetchUserCart', 'get_user_cart'],
  ['manageCartAPICall', 'manage_cart'],
  ['deleteProductFromCartAPICall', 'remove_from_cart'],
] as const)(
  '%s posts the fields to %s and hands back the answer unchanged',
  async (name, endpoint) => {
    // `error: true` and the unknown `extra` show that the answer is not interpreted: a refusal
    // still resolves, with each field kept.
    const answer = { error: true, message: 'Cart Is Empty !', extra: ['kept'] };
    server.reply(endpoint, answer);
    await expect(CartRepository[name]({ user_id: '17', qty: '2' })).resolves.toEqual(answer);
    expect(server.received).toEqual([{ endpoint, fields: { user_id: '17', qty: '2' } }]);
  },
);

it('fetchUserOfflineCart reads the products and copies error and message', async () => {
  // The product has id "7" and the request names variant "70"; the list is expected to hold the
  // product's id.
  server.reply('get_products', { error: false, message: 'ok', data: [productJson('7', ['70'])] });
  const result = await CartRepository.fetchUserOfflineCart({ product_variant_ids: '70' });
  expect(result.error).toBe(false);
  expect(result.message).toBe('ok');
  expect(result.offlineCartList.map((p) => p.id)).toEqual(['7']);
});

// The first two replies arrive as normal answers and fail in `requiredList` or `Product.fromJson`;
// the third fails before there is any data to read.
it.each([
  // What was wrong goes to the log; the tables of texts are not loaded here, so the
  // shopper's text shows as its key.
  ['a data that is no list', { error: false, message: 'ok', data: { id: '7' } }, /^somethingMSg$/],
  [
    'a product that fails its reading',
    { error: false, message: 'ok', data: [productJson('7', ['70'], { name: 7 })] },
    /^somethingMSg$/,
  ],
  [
    'a failed request',
    { status: 400, body: 'bad ids' },
    /^Something went wrong, Error : Something Went wrong with Invalid Request: bad ids$/,
  ],
])('fetchUserOfflineCart fails with the repository wording on %s', async (_case, reply, text) => {
  server.reply('get_products', reply);
  // One promise serves both checks, so a single request has to give both the error type and the
  // text.
  const failure = CartRepository.fetchUserOfflineCart({ product_variant_ids: '70' });
  await expect(failure).rejects.toBeInstanceOf(ApiException);
  await expect(failure).rejects.toThrow(text);
});
